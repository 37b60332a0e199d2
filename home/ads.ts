/**
 * The ads screen: the next ad of the rotation, each shown once in turn, with a box to refuse it for good. Every
 * showing is reported; with no ad left to show the home screen opens instead.
 */
import { runAction } from '../core/actions';
import { pingTest } from '../core/maintenance';
import { LOG_show_add, report } from '../core/reports';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import { storage } from '../base/storage';
import { LL, setTranslation } from '../lang';
import template from '../templates/template-ads.hbs';
import { adsOf, nextAd, toggleRefusal, type Ad } from './ad-rotation';
import { webAddress } from './content-entries';

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function showAd(ad: Ad, refused: boolean): void {
  const website = webAddress(ad.website);
  pingTest();
  showScreen('template-ads', {
    LL,
    id: String(ad.id),
    title: text(ad.title),
    refused,
    image: typeof ad.image1 === 'string' && ad.image1 ? ad.image1 : null,
    // The inert prefix keeps the web view from following it; the link handler opens it outside.
    website: website ? `xxx${website}` : null,
    question: text(ad.question),
    answerTrue: text(ad.answer_true),
    answerFalse: text(ad.answer_false),
  });
}

export function ads_action(): void {
  const { ad, memory } = nextAd(adsOf(setTranslation(storage.getJSON('ads'))), storage.getJSON('adsShow'));
  if (ad) {
    report(LOG_show_add, '', String(ad.id));
    showAd(ad, memory[String(ad.id)]?.denied === 1);
  } else runAction('dashboard_action');
  storage.setJSON('adsShow', memory);
}

export function denieAd(id: string): void {
  storage.setJSON('adsShow', toggleRefusal(storage.getJSON('adsShow'), id));
}

registerScreen({
  template,
  bodyClass: 'ads',
  header: (data) => ({
    title: String(data.title ?? ''),
    titleTap: true,
    control: { kind: 'back', action: 'dashboard_action' },
  }),
  actions: {
    ads_action: () => ads_action(),
    denieAd: ({ data }) => denieAd(data.id ?? ''),
  },
});
