/**
 * The accordion of the benefits FAQ lists: a tap opens the tapped answer, or closes it when it is the one the
 * previous tap opened (other open answers stay open). The last-opened marker is one for the whole app run
 * (`state.faqparentElement`), so after a new render the first tap on the last-opened question only clears it.
 */
import { state } from '../core/state';

export function toggleFaqEntry(marker: string, item: HTMLElement | null, answer: HTMLElement | null): void {
  const opening = state.faqparentElement !== marker;
  item?.classList.toggle('active', opening);
  item?.querySelector('[aria-expanded]')?.setAttribute('aria-expanded', String(opening));
  if (answer) answer.hidden = !opening;
  state.faqparentElement = opening ? marker : '';
}
