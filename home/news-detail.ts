/**
 * The content details: a company news item, a company offer, a FAQ answer, a building news item, an SAP notice and
 * the feedback panel's terms. Each reads its record from local storage, rewrites its markup and shows it; the
 * close button and the back key lead to fixed parents.
 */
import { installLinkHandler } from '../core/link-handler';
import { pingTest } from '../core/maintenance';
import { registerScreen, type BackTarget, type ScreenHeader } from '../core/screens';
import { initCalcHeightBox } from '../core/scroll-fit';
import { showScreen } from '../core/shell';
import { storage } from '../base/storage';
import { readTenant } from '../core/tenant';
import { platform } from '../platform';
import newsTemplate from '../templates/template-deatilnews.hbs';
import postTemplate from '../templates/template-deatilfaq.hbs';
import buildingNewsTemplate from '../templates/template-deatilnewsBe.hbs';
import sapNoticeTemplate from '../templates/template-deatiltenantsaldoextra.hbs';
import contestTermsTemplate from '../templates/template-deatilsurveyCOMP.hbs';
import privacyTermsTemplate from '../templates/template-deatilsurveyDATA.hbs';
import { drawnGuestNews, signedIn } from './dashboard';
import {
  buildingNewsDetailView,
  newsDetailView,
  panelTermsView,
  pickEntry,
  postDetailView,
  sapNoticeView,
  type TermsKind,
} from './detail-views';
import { apply_video_choice } from './video-consent';

export type DetailKind = 'news' | 'offers' | 'service';

const HOME: BackTarget = { action: 'dashboard_action' };
const OFFERS_VIEW: BackTarget = { action: 'dashboard_actionShow', view: 'offerappartments' };
const FAQ_VIEW: BackTarget = { action: 'dashboard_actionShow', view: 'faq' };

/** Where the news detail's close button leads: the more-news screen for a tenant, the guest home otherwise. */
export function newsCloseTarget(): BackTarget {
  return readTenant()
    ? { action: 'dashboard_actionShow_moreNews', view: 'news' }
    : { action: 'dashboard_action_notenant' };
}

/** Drawn text may hold a video behind the consent block; a stored "always" shows it at once, then the area refits. */
function afterDrawing(): void {
  apply_video_choice();
  initCalcHeightBox();
}

/** One item of the more news ("news"), the company offers ("offers") or the FAQ ("service"). */
export function showNewsDetail(kind: string, id: unknown): void {
  if (kind === 'news') {
    // A guest's cards outlive their list: the guest home removes "bulletinmore" in the showing that draws them.
    const view = newsDetailView(pickEntry(storage.getJSON('bulletinmore') ?? drawnGuestNews(), id));
    pingTest();
    installLinkHandler();
    showScreen('template-deatilnews', { ...view, close: newsCloseTarget() });
  } else if (kind === 'offers' || kind === 'service') {
    const offers = kind === 'offers';
    const view = postDetailView(pickEntry(storage.getJSON(offers ? 'marketplace' : 'faq'), id), kind);
    pingTest();
    installLinkHandler();
    showScreen(
      'template-deatilfaq',
      {
        ...view,
        heading: offers ? 'Angebote der Varnoke' : 'Häufige Fragen',
        close: offers ? OFFERS_VIEW : FAQ_VIEW,
      },
      { bodyClass: offers ? 'detailOffers' : 'detailFaq' },
    );
  } else return;
  afterDrawing();
}

/** One building news item: the signed-in user's list, else the guests'. */
export function showNewsDetailStartonTop(id: unknown): void {
  const signed = signedIn();
  const view = buildingNewsDetailView(pickEntry(storage.getJSON(signed ? 'newsBe' : 'newsBenotenant'), id));
  // Without a stored user name the four feature tabs lead to the login.
  const tenant = platform.credentials.get('username') ? undefined : { is_inactive: true };
  pingTest();
  installLinkHandler();
  showScreen('template-deatilnewsBe', { ...view, tenant });
  afterDrawing();
}

/** One SAP notice of the tenant record, by its creation date. */
export function showTenantSaldoextraDetail(createdAtDate: unknown): void {
  const view = sapNoticeView(readTenant()?.sapData?.sapNews, createdAtDate);
  pingTest();
  installLinkHandler();
  showScreen('template-deatiltenantsaldoextra', { ...view, tenant: undefined });
  afterDrawing();
}

/** The feedback panel's contest terms ("2") or privacy terms ("1"). */
export function showPanelTerms(kind: TermsKind): void {
  const view = panelTermsView(storage.getJSON('contestprivacy'), kind);
  pingTest();
  installLinkHandler();
  showScreen(kind === '2' ? 'template-deatilsurveyCOMP' : 'template-deatilsurveyDATA', {
    ...view,
    tenant: undefined,
  });
}

export const opensurvey_COMPrights = (): void => showPanelTerms('2');
export const opensurvey_DATArights = (): void => showPanelTerms('1');

const FOOTER = { guard: 'activation' } as const;
/** The close target the drawing hands over in the data (`close`). */
const closeOf = (data: Record<string, unknown>): Partial<BackTarget> => (data.close as BackTarget | undefined) ?? {};

registerScreen({
  template: newsTemplate,
  bodyClass: 'detailsaldoextra',
  header: (data) => ({ title: 'Neuigkeiten', control: { kind: 'close', ...closeOf(data) } }),
  footer: FOOTER,
  back: HOME,
  actions: {
    showNewsDetail: ({ data }) => showNewsDetail(data.kind ?? '', data.id),
    showNewsDetailStartonTop: ({ data }) => showNewsDetailStartonTop(data.id),
    showTenantSaldoextraDetail: ({ data }) => showTenantSaldoextraDetail(data.createdAtDate),
    opensurvey_COMPrights: () => opensurvey_COMPrights(),
    opensurvey_DATArights: () => opensurvey_DATArights(),
  },
});
// The offers' and the FAQ's answers share one layout: its heading and close target come with the data.
const POST_HEADER = (data: Record<string, unknown>): ScreenHeader => ({
  title: String(data.heading ?? ''),
  control: { kind: 'close', ...closeOf(data) },
});
registerScreen({
  template: postTemplate,
  bodyClass: 'detailOffers',
  header: POST_HEADER,
  footer: FOOTER,
  back: OFFERS_VIEW,
});
registerScreen({
  template: postTemplate,
  bodyClass: 'detailFaq',
  header: POST_HEADER,
  footer: FOOTER,
  back: FAQ_VIEW,
});
registerScreen({
  template: buildingNewsTemplate,
  bodyClass: 'detailnewsBE',
  header: { title: 'Neuigkeiten', control: { kind: 'close', action: 'dashboard_actionShow', view: 'news' } },
  footer: FOOTER,
  back: HOME,
});
registerScreen({
  template: sapNoticeTemplate,
  bodyClass: 'detail',
  header: { title: 'Mitteilung', control: { kind: 'close', action: 'dashboard_action' } },
  footer: FOOTER,
  back: { action: 'dashboard_actionShow_moreNews', view: 'news' },
});
// The feedback panel's terms: declared with their drawing, since the panel's own screens load later.
const PANEL = { action: 'survey_start' };
const TERMS_HEADER: ScreenHeader = {
  title: 'FEEDBACK-PANEL',
  logo: { action: 'survey_start', label: 'Zum Feedback-Panel' },
  titleTap: true,
  control: { kind: 'close', action: 'survey_start' },
};
const TERMS = { header: TERMS_HEADER, footer: FOOTER, back: PANEL };
registerScreen({ template: privacyTermsTemplate, bodyClass: 'detailsurveyDATA', ...TERMS });
registerScreen({ template: contestTermsTemplate, bodyClass: 'detailsurveyCOMP', ...TERMS });
