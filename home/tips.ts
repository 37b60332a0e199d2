/**
 * The tips carousel ("TIPPS") of the rent screen: one slide per stored tip, with a bullet per tip that brings it
 * into view. Opened from a search hit, its close button returns to that search result.
 */
import { runAction } from '../core/actions';
import { pingTest } from '../core/maintenance';
import { queryOf } from '../core/header';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import { storage } from '../base/storage';
import { setTranslation } from '../lang';
import template from '../templates/template-tipps.hbs';
import { accountStatusBar } from '../account/screen-chrome';
import { entriesOf, entryMarkup, entryTitle } from './content-entries';

export function tipps_action(query: string | null = null): void {
  const tips = entriesOf(setTranslation(storage.getJSON('tips')));
  accountStatusBar();
  pingTest();
  showScreen('template-tipps', {
    query,
    tips: tips.map((tip, index) => ({
      index,
      number: index + 1,
      image: typeof tip.image === 'string' && tip.image ? tip.image : null,
      title: entryTitle(tip),
      markup: entryMarkup(tip),
    })),
  });
  startTipsCarousel();
}

/** The carousel swipes natively (scroll snap); the bullet of the tip in view is marked. */
function startTipsCarousel(): void {
  const track = document.querySelector<HTMLElement>('.tips-track');
  if (!track) return;
  track.addEventListener(
    'scroll',
    () => {
      const index = Math.round(track.scrollLeft / Math.max(track.clientWidth, 1));
      for (const bullet of document.querySelectorAll<HTMLElement>('.tips-bullet'))
        bullet.setAttribute('aria-current', String(bullet.dataset.index === String(index)));
    },
    { passive: true },
  );
}

/** A bullet: brings its tip into view. */
function tipps_slide(index: number): void {
  const track = document.querySelector<HTMLElement>('.tips-track');
  const slide = track?.children[index];
  if (!track || !(slide instanceof HTMLElement)) return;
  track.scrollTo({ left: slide.offsetLeft - track.offsetLeft, behavior: 'smooth' });
  for (const bullet of document.querySelectorAll<HTMLElement>('.tips-bullet'))
    bullet.setAttribute('aria-current', String(bullet.dataset.index === String(index)));
}

/** The close button: back to the search it came from, else the rent breakdown. */
function tipps_close(query: string | undefined): void {
  runAction(query ? 'doSearch' : 'costslist_action', query ? { query } : {});
}

registerScreen({
  template,
  bodyClass: 'tipps',
  header: (data) => ({
    title: 'TIPPS',
    titleTap: { action: 'costslist_action' },
    control: { kind: 'close', action: 'tipps_close', ...queryOf(data) },
  }),
  back: { action: 'costslist_action' },
  // The carousel sizes itself; the scroll area is left as drawn.
  fit: () => undefined,
  actions: {
    tipps_action: ({ data }) => tipps_action(data.query ?? null),
    tipps_slide: ({ data }) => tipps_slide(Number(data.index)),
    tipps_close: ({ data }) => tipps_close(data.query),
  },
});
