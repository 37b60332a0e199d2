/**
 * What the contact-data screen sets up in the page around the consent element: the frame's height, the links
 * that open a new window, the keyboard's refits and Enter in the page's own fields.
 */
import { state } from '../core/state';
import { platform } from '../platform/index';
import { initCalcHeightBoxWebComp, iosFrameHeight } from './webapp-frame';

/** The footer's hidden privacy link. */
const HIDDEN_LINK_ID = 'elementIDSOlution';

export const isAndroid = (): boolean => platform.device.info().platform.toLowerCase() === 'android';

/** The frame container's height: 0 px on Android, else by the iPhone table (the screen size of the start). */
export function frameHeight(): string {
  if (isAndroid()) return '0px';
  const sizes = state.settings_sizes_all_device ?? platform.device.screen();
  return iosFrameHeight(platform.device.info().model, sizes.height, sizes.scale);
}

/** Links of the page that open a new window go to the system, except the hidden one on Android. */
export function bindNewWindowLinks(android: boolean): void {
  for (const anchor of document.querySelectorAll<HTMLAnchorElement>('a[target="_blank"]')) {
    anchor.addEventListener('click', (event) => {
      event.preventDefault();
      if (android && anchor.id === HIDDEN_LINK_ID) return;
      platform.browser.open(anchor.getAttribute('href') ?? '', '_system', 'location=no,footer=no');
    });
  }
}

let keyboardRefitsInstalled = false;

/** Android refits the scroll area after the keyboard shows (20 ms) and hides (0 ms); installed once per run. */
export function installKeyboardRefits(): void {
  if (keyboardRefitsInstalled) return;
  keyboardRefitsInstalled = true;
  platform.keyboard.onShow(() => setTimeout(refitWhenShown, 20));
  platform.keyboard.onHide(() => setTimeout(refitWhenShown, 0));
}

function refitWhenShown(): void {
  if (document.body.classList.contains('tenantWeb')) initCalcHeightBoxWebComp();
}

/** The phone's back key as the element takes it (the web app's own name for it). */
const BACK_KEY_EVENT = 'qx-back';

/** Hands the back key to the element first: true when an open panel of the web app closed on it. */
export function webAppTookBack(): boolean {
  const element = document.querySelector('qx-consentmanagement');
  if (!element) return false;
  return !element.dispatchEvent(new Event(BACK_KEY_EVENT, { bubbles: true, cancelable: true }));
}

/** Enter in the page's own fields hides the keyboard (the element's fields lie in its shadow root). */
export function enterHidesKeyboard(): void {
  for (const input of document.querySelectorAll('input')) {
    input.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' || event.keyCode === 13) platform.keyboard.hide();
    });
  }
}
