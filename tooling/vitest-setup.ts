// The app loads the sanitiser with its first screen chunk; unit tests call the screens' code directly.
import { loadPurifier } from '../base/purifier';

await loadPurifier();
