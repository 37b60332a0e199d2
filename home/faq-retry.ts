/**
 * The FAQ view shows itself again while no FAQ list is stored: a few times, only while that view is still on view,
 * and then the empty list with the spinner stopped (an endless loop helps nobody when the server has no list).
 */
import { storage } from '../base/storage';
import { platform } from '../platform';

export const FAQ_RETRY_MS = 5000;
export const FAQ_RETRIES = 3;

let tries = 0;
let timer: ReturnType<typeof setTimeout> | null = null;

function faqViewOnScreen(): boolean {
  return (
    document.body.classList.contains('home') && document.querySelector('[data-home-view="faq"]') !== null
  );
}

/** Schedules `redraw` of the FAQ view; `null` means another view is being shown, which ends the retries. */
export function retryFaqView(redraw: (() => void) | null): void {
  if (timer) clearTimeout(timer);
  timer = null;
  if (!redraw) {
    tries = 0;
    return;
  }
  if (tries >= FAQ_RETRIES) {
    tries = 0;
    platform.dialogs.hideSpinner();
    return;
  }
  tries++;
  timer = setTimeout(() => {
    timer = null;
    if (!faqViewOnScreen()) {
      tries = 0;
      platform.dialogs.hideSpinner();
      return;
    }
    if (storage.has('faq')) tries = 0;
    redraw();
  }, FAQ_RETRY_MS);
}
