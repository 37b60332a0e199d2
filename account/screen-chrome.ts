/** What the account's form screens set up as they open: the status bar's colour and the keyboard's accessory bar. */
import { platform } from '../platform';

const isAndroid = (): boolean => platform.device.info().platform === 'Android';

/** White, then the brand red on Android, whose status bar does not overlay the page. */
export function accountStatusBar(): void {
  platform.statusBar.backgroundColorByHexString('#fff');
  if (isAndroid()) platform.statusBar.backgroundColorByHexString('#f00');
}

const installed = new Set<() => void>();

/**
 * Outside Android the keyboard's form accessory bar shows, and `refit` runs after the keyboard hides (0 ms) and
 * shows (`afterShowMs`). Listeners stay for the run, so each refit is installed once.
 */
export function formKeyboard(refit: () => void, afterShowMs: number): void {
  if (isAndroid()) return;
  platform.keyboard.hideFormAccessoryBar(false);
  if (installed.has(refit)) return;
  installed.add(refit);
  platform.keyboard.onHide(() => setTimeout(refit, 0));
  platform.keyboard.onShow(() => setTimeout(refit, afterShowMs));
}
