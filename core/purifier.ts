// The sanitiser's loader lives in base/purifier.ts; the server-HTML module still imports it by this name.
export { loadPurifier, purifier, whenPurifier } from '../base/purifier';
