// The app loads the sanitiser with its first screen chunk; unit tests call the screens' code directly.
import { loadPurifier } from '../core/purifier';

await loadPurifier();
