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
import { whenIdle } from '../base/when-idle';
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
  servicesList,
  websiteOffers,
  viewFlags,
  HOME_VIEWS,
  type Badges,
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
import { dropNewsAhead, rewriteNewsAhead } from './html-rules';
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
  if (pickDowntime(storage.getJSON('downtimes')) || sapNotices(storage.getJSON('tenant_news')).length)
    return true;
  return !signedIn() && carouselCards(storage.getJSON('bulletinmore')).length > 0;
}

/** The service view, once its chunk is in: no first screen shows it. */
let serviceViews: typeof import('./service-view') | null = null;

function loadServiceView(): Promise<unknown> {
  return import('./service-view').then((module) => (serviceViews = module));
}

/** One showing of the home in `view` (none: header, news blocks and footer only). */
export function dashboard_actionShow(view?: string): void {
  // Drawn once its chunk is in (a failed load shows the no-connection notice, as a screen chunk's does), its
  // requests still waiting for its first frame.
  if (view === 'service' && !serviceViews)
    return void loadServiceView().then(
      () => sendAfterFrame(() => dashboard_actionShow(view)),
      () => showScreen('template-noconn', { entry: 'loadContactPersons' }),
    );
  // Drawn later, its requests still wait for its first frame.
  if (!purifier() && showsServerHtml(view))
    return whenPurifier(() => sendAfterFrame(() => dashboard_actionShow(view)));
  const signed = signedIn();
  // A pending push payload or app link is routed instead of drawing.
  if (routePending()) return;
  const shownView = VIEWS.includes(view as HomeView) ? (view as HomeView) : undefined;
  startShowing(view);
  const storedFlag: AccountFlag = platform.credentials.get('is_inactive');
  const flags = viewFlags(shownView);
  loadMissingFaq(flags.isFaq);
  if (flags.isNews) checkVersionOnce();
  if (storage.getText('onoff2022submit') !== 'true') askAnalyticsConsent();
  // Read before the building news are dropped below: a guest's cards are drawn from them.
  const guestNews = storage.getJSON('bulletinmore');
  const record = readTenant();
  const flag = recordFlag(storedFlag, signed, record);
  const kind: AccountKind = accountKind(flag, signed, !!record);
  if (kind === 'inactive' && record) markInactive(record, flag);
  const notices = startActiveTenant(kind, record);
  const awaitsNotices = servicesAwaitNotices(kind, record, flags.isNews);
  installLinkHandler();
  keepBuildingNews(kind, record);
  drawHome({ shownView, flags, signed, flag, kind, record, guestNews, notices, awaitsNotices });
  finishDrawnHome();
  reportAppVersion();
  // One more fitting after the page has settled.
  setTimeout(initCalcHeightBox, 50);
}

/** The page view, the maintenance check, no spinner left, the status bar. */
function startShowing(view: string | undefined): void {
  initMatomo(`Start / ${view ?? ''} App`);
  pingTest();
  platform.dialogs.hideSpinner();
  setStatusBar();
}

/** The FAQ view loads a missing list and shows itself again a little later; any other view stops that. */
function loadMissingFaq(isFaq: boolean): void {
  if (!isFaq) retryFaqView(null);
  else if (storage.has('faq')) platform.dialogs.hideSpinner();
  else {
    platform.dialogs.showSpinner(LL.pleaseWait);
    retryFaqView(() => dashboard_actionShow('faq'));
    faqnew_call();
  }
}

/** The version check, once per run. */
function checkVersionOnce(): void {
  if (state.openversioniongonlyonce) return;
  runAction('versioning_action');
  state.openversioniongonlyonce = true;
}

/** The record's own flag replaces a missing or "undefined" stored one. */
function recordFlag(stored: AccountFlag, signed: boolean, record: TenantRecord | null): AccountFlag {
  if (!flagNeedsRefresh(stored, signed) || !record) return stored;
  const flag = record.is_inactive ?? null;
  platform.credentials.set('is_inactive', String(flag));
  return flag;
}

/**
 * An inactive account silences the no-connection alert; one learnt so from its record is told once. Only the
 * record's flag can be `true`: the stored one is text.
 */
function markInactive(record: TenantRecord, flag: AccountFlag): void {
  apiRun.sapnotavailable = true;
  if (flag === true && String(record.checkeUser?.contractNumber ?? '').length > 1) {
    platform.dialogs.alert(
      'Sie können den Mietvertrag nicht einsehen, da Ihr Zugang deaktiviert wurde.',
      undefined,
      LL.error,
      LL.alertOkay,
    );
  }
}

/** An active tenant's membership, survey invitation and contract; returns the SAP notices to show. */
function startActiveTenant(kind: AccountKind, record: TenantRecord | null): ReturnType<typeof sapNotices> {
  state.cpersons = [];
  if (kind !== 'active' || !record) return [];
  fetchMarketplaceMembership().then(onMarketplaceRegisteredUserDone, showPanelError);
  considerSurveyInvitation(record);
  state.cpersons = chooseContract(record);
  return sapNotices(storage.getJSON('tenant_news'));
}

/** Whether this showing draws the notices block, and whether its services wait for notices still to come. */
function servicesAwaitNotices(kind: AccountKind, record: TenantRecord | null, isNews: boolean): boolean {
  noticesDrawn = kind === 'active' && !!record;
  return noticesDrawn && isNews && !noticesSettled && !storage.has('tenant_news');
}

/** Building news for the next showing; nobody else keeps them. */
function keepBuildingNews(kind: AccountKind, record: TenantRecord | null): void {
  if (kind === 'active' && record) postBuildingNews(buildingFilter(record));
  else storage.remove('newsBe', 'bulletinmore');
}

/** The badges of the benefits and survey entries; only an active tenant's show counts. */
function homeBadges(kind: AccountKind): Badges {
  return kind === 'active'
    ? {
        marketplacelasttwodays: benefitsBadgeCount(
          storage.getJSON('marketplaceALL'),
          new Date(),
          Number(state.datedifferenceformarketplaceNEWdays) || 7,
        ),
        ...surveyBadge(),
      }
    : { survey_active: false, newsurveys: 0 };
}

/** What one showing draws from. */
interface HomeShowing {
  shownView: HomeView | undefined;
  flags: ReturnType<typeof viewFlags>;
  signed: boolean;
  flag: AccountFlag;
  kind: AccountKind;
  record: TenantRecord | null;
  guestNews: unknown;
  notices: ReturnType<typeof sapNotices>;
  awaitsNotices: boolean;
}

/** Draws the home and starts what lives on it: the held services' timer, the carousel, the videos. */
function drawHome(showing: HomeShowing): void {
  const { shownView, flags, signed, flag, kind, record, guestNews, notices } = showing;
  const offerList = storage.getJSON('marketplace');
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

  showScreen(
    'template-dashboard',
    {
      tenant: shownTenant,
      ...flags,
      hasView: !!shownView,
      guestCards,
      cards,
      carouselFirst: guestCards.length === 0,
      showMoreNews: kind === 'active',
      downtimes: downtimeView(pickDowntime(storage.getJSON('downtimes'))),
      isSapNews: notices.length > 0,
      awaitsNotices: showing.awaitsNotices,
      tenant_sap_news: noticeView(notices),
      services: servicesList(kind, homeBadges(kind), searchEntries.shown && record?.email_verify === true),
      showLogout: kind !== 'guest',
      awaitsActivation: kind === 'inactive' && !flags.isService && !flags.isOfferAppartments,
      faqItems: flags.isFaq ? faqEntries(storage.getJSON('faq')) : [],
      faqPageHref: faqPageHref(),
      offers: flags.isOfferAppartments ? companyOffers(offerList) : [],
      websiteOffers: flags.isOffers ? websiteOffers(offerList) : [],
      service:
        flags.isService && !flags.isFaq && serviceViews
          ? serviceViews.serviceView(
              kind,
              state.selectedContract,
              state.cpersons as unknown[],
              !!state.makeHotlineVisible,
            )
          : null,
    },
    { view: shownView ?? '' },
  );
  // What was rewritten ahead and not drawn now is of no later use.
  dropNewsAhead();
  if (showing.awaitsNotices) setTimeout(showHeldServices, NOTICES_WAIT_MS);
  startCarousel();
  // Notices may hold videos behind the consent block; a stored "always" shows them at once.
  apply_video_choice();
}

/** New-window links, the photo addresses, fitting; the bench's mark; the likeliest next chunks. */
function finishDrawnHome(): void {
  openNewWindowLinks(platform.device.info().platform === 'Android');
  addImageViewWorkaround();
  initCalcHeightBox();
  // The drawn home for `npm run bench`; only the latest is kept, so a long run does not pile them up.
  performance.clearMarks('tenvira:home-drawn');
  performance.mark('tenvira:home-drawn');
  // The tab bar's areas and the home's own news, contact and service entries are the likeliest next taps: their
  // chunks load while the phone is idle.
  prefetchEntries([...TAB_ACTIONS, 'showNewsDetail']);
  if (!serviceViews) whenIdle(() => void loadServiceView().catch(() => undefined));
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

registerActions({
  redrawHomeNotices: () => redrawHomeNotices(),
  // While the start waits for its answers: the first home's notices and downtime as they are stored.
  rewriteStoredNoticesAhead: () => {
    const downtime = pickDowntime(storage.getJSON('downtimes'));
    const notices = sapNotices(storage.getJSON('tenant_news'));
    rewriteNewsAhead([downtime?.description, ...notices.flatMap((notice) => [notice.title, notice.text])]);
  },
});
