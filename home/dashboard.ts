/**
 * The home screen ("Start"), the hub every screen returns to. One showing routes a pending push or link first, then
 * rebuilds the whole screen from local storage and refreshes some of that storage for the next showing.
 */
import { contractsOf, readTenant, type TenantRecord } from '../core/tenant';
import {
  contests_privacy_call,
  marketplace_call_faq,
  onMarketplaceRegisteredUserDone,
  showPanelError,
  survey_call_faq,
  surveyregistereduser_call_faq,
} from '../benefits/panel-loaders';
import { registerActions, runAction } from '../core/actions';
import { fetchMarketplaceMembership } from '../benefits/api';
import { apiRun } from '../core/api';
import { addImageViewWorkaround } from '../core/defect-photos';
import { sendAfterFrame } from '../core/send-after-frame';
import { buildingFilter, type BuildingFilterEntry } from '../core/building-filter';
import { fetchBuildingNews, fetchMoreBuildingNews } from '../core/core-api';
import { installLinkHandler } from '../core/link-handler';
import { pingTest } from '../core/maintenance';
import { logLine } from '../core/redact';
import { initMatomo } from '../core/reports';
import { initCalcHeightBox } from '../core/scroll-fit';
import { HOME_TOOLS } from '../core/header';
import { registerScreen } from '../core/screens';
import { prefetchEntries } from '../core/chunks';
import { showScreen, TAB_ACTIONS } from '../core/shell';
import template from '../templates/template-dashboard.hbs';
import noticesTemplate from '../templates/partials/home-notices.hbs';
import { faqnew_call } from '../core/start-data';
import { state } from '../core/state';
import { storage } from '../base/storage';
import { storeAnswer } from '../core/store-answer';
import { LL } from '../lang';
import { platform } from '../platform';
import { askAnalyticsConsent } from './analytics-consent';
import { postAppVersion } from './api';
import {
  carouselCards,
  guestNewsCards,
  companyOffers,
  downtimeView,
  faqEntries,
  faqPageHref,
  noticeView,
  serviceView,
  servicesList,
  websiteOffers,
  viewFlags,
  HOME_VIEWS,
  type HomeView,
} from './dashboard-view';
import {
  accountKind,
  benefitsBadgeCount,
  carouselReadsBuildingNews,
  devicePlatformLine,
  flagNeedsRefresh,
  pickDowntime,
  sapNotices,
  type AccountFlag,
  type AccountKind,
} from './home-data';
import { routePending } from './pending-routing';
import { considerSurveyInvitation } from './survey-invitation';
import { openNewWindowLinks } from './new-window-links';
import { retryFaqView } from './faq-retry';
import { apply_video_choice } from './video-consent';
import { searchEntries } from '../core/search-entries';
import { purifier, whenPurifier } from '../base/purifier';

const VIEWS: readonly HomeView[] = HOME_VIEWS;

export function signedIn(): boolean {
  const c = platform.credentials;
  return !!(c.get('username') && c.get('password') && c.get('token'));
}

/** The usual way home: the panel loads go out without waiting, then the "news" view. */
export function dashboard_action(): void {
  marketplace_call_faq();
  surveyregistereduser_call_faq();
  survey_call_faq();
  contests_privacy_call();
  dashboard_actionShow('news');
  state.opentelonlyonce = false;
}

/** The "news" view without the panel loads (guests, waiting accounts, the login screen). */
export function dashboard_action_notenant(): void {
  dashboard_actionShow('news');
}

/** Shows the "news" view once building news are stored, looking again every second. */
export function dashboard_action_notenant_wait(): void {
  if (storage.has('newsBe')) dashboard_actionShow('news');
  else setTimeout(dashboard_action_notenant_wait, 1000);
}

export function setStatusBar(): void {
  const bar = platform.statusBar;
  bar.backgroundColorByHexString('#fff');
  const android = platform.device.info().platform === 'Android';
  if (android) bar.backgroundColorByHexString('#f00');
  bar.overlaysWebView(!android);
}

/** The contract step: the first contract when none is held, else the held one refreshed by id; its contact persons. */
export function chooseContract(record: TenantRecord): unknown[] {
  const contracts = record.checkeUser && record.checkeUser.isInactive !== true ? contractsOf(record) : [];
  const held = state.selectedContract;
  if (!held && contracts[0]) state.selectedContract = contracts[0];
  else if (held) state.selectedContract = contracts.find((c) => c.id === held.id) ?? held;
  const chosenId = state.selectedContract?.id;
  const groups = (record.sapData?.contactPerson ?? []).filter((g) => g && g.contractId === chosenId);
  return groups.length ? (groups[groups.length - 1].cpersons ?? []) : [];
}

function postBuildingNews(filter: BuildingFilterEntry[]): void {
  void storeAnswer('newsBe', fetchBuildingNews(filter));
  void storeAnswer('bulletinmore', fetchMoreBuildingNews(filter));
}

function reportAppVersion(): void {
  const info = platform.device.info();
  postAppVersion({
    tenant: platform.credentials.get('username') || null,
    AppVersion: apiRun.APP_VERSION,
    date_login: new Date().toISOString(),
    DevicePlatform: devicePlatformLine(info.platform, info.version, info.model),
  }).catch(() => logLine('apiappversion: not reported'));
}

/** The news list the guest's cards were drawn from: the same showing removes it from storage */
let guestNewsDrawn: unknown = null;

/** The guest home's news cards as drawn, for their detail. */
export const drawnGuestNews = (): unknown => guestNewsDrawn;

/**
 * Whether a showing in `view` draws server HTML: the views beside the news, a downtime, SAP notices, a guest's news
 * cards. The plain home draws before the sanitiser is loaded; these wait for it.
 */
function showsServerHtml(view: string | undefined): boolean {
  if (view && view !== 'news') return true;
  if (pickDowntime(storage.getJSON('downtimes')) || sapNotices(storage.getJSON('tenant_news')).length) return true;
  return !signedIn() && carouselCards(storage.getJSON('bulletinmore')).length > 0;
}

/** One showing of the home in `view` (none: header, news blocks and footer only). */
export function dashboard_actionShow(view?: string): void {
  if (!purifier() && showsServerHtml(view)) return whenPurifier(() => dashboard_actionShow(view));
  const signed = signedIn();
  // 1. A pending push payload or app link is routed instead of drawing.
  if (routePending()) return;
  const shownView = VIEWS.includes(view as HomeView) ? (view as HomeView) : undefined;

  // 2. Page view, maintenance check, status bar.
  initMatomo(`Start / ${view ?? ''} App`);
  pingTest();
  platform.dialogs.hideSpinner();
  setStatusBar();

  // 3. Credentials, flag, downtimes; the view flags.
  let flag: AccountFlag = platform.credentials.get('is_inactive');
  const downtime = pickDowntime(storage.getJSON('downtimes'));
  const flags = viewFlags(shownView);

  // 4. The FAQ view loads a missing list and shows itself again a little later.
  if (flags.isFaq) {
    if (storage.has('faq')) platform.dialogs.hideSpinner();
    else {
      platform.dialogs.showSpinner(LL.pleaseWait);
      retryFaqView(() => dashboard_actionShow('faq'));
      faqnew_call();
    }
  } else retryFaqView(null);

  // 5. The version check, once per run.
  if (flags.isNews && !state.openversioniongonlyonce) {
    runAction('versioning_action');
    state.openversioniongonlyonce = true;
  }

  // 6. The analytics question until it is answered.
  if (storage.getText('onoff2022submit') !== 'true') askAnalyticsConsent();

  // 7. Lists of the views.
  const faqList = storage.getJSON('faq');
  const guestNews = storage.getJSON('bulletinmore');
  const offerList = storage.getJSON('marketplace');

  // 8. The record's own flag replaces a missing or "undefined" stored one.
  const record = readTenant();
  let refreshed = false;
  if (flagNeedsRefresh(flag, signed) && record) {
    flag = record.is_inactive ?? null;
    platform.credentials.set('is_inactive', String(flag));
    refreshed = true;
  }
  const kind: AccountKind = accountKind(flag, signed, !!record);

  // 9. An account learnt to be inactive from its record is told so once.
  if (kind === 'inactive' && record) {
    apiRun.sapnotavailable = true;
    if (refreshed && flag === true && String(record.checkeUser?.contractNumber ?? '').length > 1) {
      platform.dialogs.alert(
        'Sie können den Mietvertrag nicht einsehen, da Ihr Zugang deaktiviert wurde.',
        undefined,
        LL.error,
        LL.alertOkay,
      );
    }
  }

  // 10. Active tenant: membership, survey invitation, contract, SAP notices.
  state.cpersons = [];
  let notices: ReturnType<typeof sapNotices> = [];
  if (kind === 'active' && record) {
    fetchMarketplaceMembership().then(onMarketplaceRegisteredUserDone, showPanelError);
    considerSurveyInvitation(record);
    state.cpersons = chooseContract(record);
    notices = sapNotices(storage.getJSON('tenant_news'));
  }
  noticesDrawn = kind === 'active' && !!record;
  const awaitsNotices = noticesDrawn && flags.isNews && !noticesSettled && !storage.has('tenant_news');

  // 12. The document-wide link handler.
  installLinkHandler();

  // 13. Building news for the next showing; nobody else keeps them.
  if (kind === 'active' && record) postBuildingNews(buildingFilter(record));
  else storage.remove('newsBe', 'bulletinmore');

  // 14. Badges.
  const badges =
    kind === 'active'
      ? {
          marketplacelasttwodays: benefitsBadgeCount(
            storage.getJSON('marketplaceALL'),
            new Date(),
            Number(state.datedifferenceformarketplaceNEWdays) || 7,
          ),
          ...surveyBadge(),
        }
      : { survey_active: false, newsurveys: 0 };

  // 15. Drawing.
  const carouselKey = carouselReadsBuildingNews(flag, signed, !!record) ? 'newsBe' : 'newsBenotenant';
  const shownTenant: unknown = kind === 'active' ? record : kind === 'inactive' ? {} : { is_inactive: true };
  const newsBlocks = !flags.isService && !flags.isOfferAppartments;
  const guestCards = kind === 'guest' && newsBlocks ? guestNewsCards(guestNews) : [];
  guestNewsDrawn = guestCards.length ? guestNews : null;
  const cards = newsBlocks ? carouselCards(storage.getJSON(carouselKey)) : [];
  state.ifpushnachricht_marketplace = false;
  state.isnotInactiveTenant = kind !== 'inactive';
  const c = platform.credentials;
  state.makeHotlineVisible =
    kind !== 'inactive' && !!(c.get('username') || c.get('password') || c.get('token'));

  showScreen('template-dashboard', {
    tenant: shownTenant,
    ...flags,
    hasView: !!shownView,
    guestCards,
    cards,
    carouselFirst: guestCards.length === 0,
    showMoreNews: kind === 'active',
    downtimes: downtimeView(downtime),
    isSapNews: notices.length > 0,
    awaitsNotices,
    tenant_sap_news: noticeView(notices),
    services: servicesList(kind, badges, searchEntries.shown && record?.email_verify === true),
    showLogout: kind !== 'guest',
    awaitsActivation: kind === 'inactive' && !flags.isService && !flags.isOfferAppartments,
    faqItems: flags.isFaq ? faqEntries(faqList) : [],
    faqPageHref: faqPageHref(),
    offers: flags.isOfferAppartments ? companyOffers(offerList) : [],
    websiteOffers: flags.isOffers ? websiteOffers(offerList) : [],
    service:
      flags.isService && !flags.isFaq
        ? serviceView(kind, state.selectedContract, state.cpersons as unknown[], !!state.makeHotlineVisible)
        : null,
  }, { view: shownView ?? '' });
  if (awaitsNotices) setTimeout(showHeldServices, NOTICES_WAIT_MS);
  startCarousel();
  // Notices may hold videos behind the consent block; a stored "always" shows them at once.
  apply_video_choice();

  // 16. New-window links, the photo addresses, fitting.
  openNewWindowLinks(platform.device.info().platform === 'Android');
  addImageViewWorkaround();
  initCalcHeightBox();
  // The drawn home for `npm run bench`; only the latest is kept, so a long run does not pile them up.
  performance.clearMarks('tenvira:home-drawn');
  performance.mark('tenvira:home-drawn');
  // The tab bar's areas and the home's own news, contact and service entries are the likeliest next taps: their
  // chunks load while the phone is idle.
  prefetchEntries([...TAB_ACTIONS, 'showNewsDetail']);

  // 17. The app-version report, for every kind of user.
  reportAppVersion();

  // 18. One more fitting after the page has settled.
  setTimeout(initCalcHeightBox, 50);
}

export function surveyBadge(): { survey_active: boolean; newsurveys: string | number } {
  const list = storage.getJSON('survey');
  return Array.isArray(list) && list.length > 0
    ? { survey_active: true, newsurveys: String(list.length) }
    : { survey_active: false, newsurveys: 0 };
}

/** The carousel swipes natively (scroll snap); its dots follow the card in view. */
export function startCarousel(): void {
  const track = document.querySelector<HTMLElement>('.news-carousel__track');
  if (!track) return;
  const dots = Array.from(document.querySelectorAll<HTMLElement>('.news-carousel__dot'));
  track.addEventListener(
    'scroll',
    () => {
      const index = Math.round(track.scrollLeft / Math.max(track.clientWidth, 1));
      dots.forEach((dot, i) => dot.classList.toggle('is-current', i === index));
    },
    { passive: true },
  );
}

/** Whether the home on view shows the SAP notices (an active tenant's news view). */
let noticesDrawn = false;
/** The run's notices have arrived, or were waited for long enough. */
let noticesSettled = false;
/**
 * The first home of a run is drawn before the tenant's notices arrive, and they stand above the services: the
 * services wait (undrawn) for them, so that nothing moves under the tenant's finger; at most this long.
 */
const NOTICES_WAIT_MS = 1000;

function showHeldServices(): void {
  noticesSettled = true;
  document.querySelector('#main .home--awaits-notices')?.classList.remove('home--awaits-notices');
}

/**
 * The SAP notices of the first home arrive after it was drawn: only their block is drawn again, without a page
 * view or a new focus. Nothing happens when the home with the notices is no longer on view.
 */
export function redrawHomeNotices(): void {
  const block = document.querySelector<HTMLElement>('#main [data-home-view="news"] .home-sap-news');
  if (block && noticesDrawn) {
    const notices = noticeView(sapNotices(storage.getJSON('tenant_news')));
    block.innerHTML = notices.length ? noticesTemplate({ tenant_sap_news: notices }) : '';
    block.hidden = notices.length === 0;
    apply_video_choice();
  }
  showHeldServices();
}

registerScreen({
  template,
  bodyClass: 'home',
  // The offers views are left through their close button, FAQ and contact points through back; only the news view
  // (or none) is the top of the area. Every view but the offers shows search and contact. A view with a caption of
  // its own is named by it, not by the brand.
  header: (data) => ({
    title: '',
    brand: true,
    ...(data.isFaq || data.isService || data.isOfferAppartments ? { headingInContent: true as const } : {}),
    className: 'home-header',
    ...(data.isOfferAppartments || data.isOffers
      ? { control: { kind: 'close', action: 'dashboard_action' } }
      : data.isService
        ? { tools: HOME_TOOLS, control: { kind: 'back', action: 'dashboard_action' } }
        : { tools: HOME_TOOLS, root: true }),
  }),
  footer: { guard: 'activation' },
  actions: {
    // The home waits for none of the answers its showing asks for: they go out after its first frame.
    dashboard_action: () => sendAfterFrame(dashboard_action),
    dashboard_action_notenant: () => sendAfterFrame(dashboard_action_notenant),
    dashboard_actionShow: ({ data }) => sendAfterFrame(() => dashboard_actionShow(data.view)),
    // The contact points of a signed-in user are the "service" view; the contact sheet builds on it.
    loadContactPersons: () => sendAfterFrame(() => dashboard_actionShow('service')),
  },
});

registerActions({ redrawHomeNotices: () => redrawHomeNotices() });
