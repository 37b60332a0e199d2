/**
 * The more-news screen: every further news item of the tenant's buildings below the building-news carousel, then the
 * home's services list. It shows what the home last stored and asks the server for nothing of its own.
 */
import { pingTest } from '../core/maintenance';
import { pushTarget } from '../core/push-routing';
import { initMatomo } from '../core/reports';
import { HOME_TOOLS } from '../core/header';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import { state } from '../core/state';
import { storage } from '../base/storage';
import { readTenant } from '../core/tenant';
import { LL } from '../lang';
import { platform } from '../platform';
import template from '../templates/template-dashboardmorenews.hbs';
import { chooseContract, setStatusBar, signedIn, startCarousel, surveyBadge } from './dashboard';
import { carouselCards, servicesList } from './dashboard-view';
import { benefitsBadgeCount } from './home-data';
import { moreNewsItems } from './more-news-view';

/** The building-news cards; unlike the home's, their pictures are used as stored (no change of scheme). */
function buildingNewsCards(list: unknown) {
  const items = Array.isArray(list) ? list.filter((x): x is { image1?: unknown } => !!x && typeof x === 'object') : [];
  return carouselCards(items).map((card, i) => {
    const image = items[i].image1;
    return { ...card, image1: typeof image === 'string' && image ? image : null };
  });
}

export function dashboard_actionShow_moreNews(view = 'news'): void {
  // A pending push payload is about to be routed; nothing may be drawn over it. One whose id names no target is
  // never routed, so it must not make this tap do nothing.
  if (state.pushPayload && pushTarget(state.pushPayload.id)) return;
  initMatomo(`Start / ${view} App`);
  pingTest();
  platform.dialogs.hideSpinner();
  setStatusBar();

  const items = moreNewsItems(storage.getJSON('bulletinmore'));
  const signed = signedIn();
  const record = readTenant();
  const c = platform.credentials;

  // The shown tenant: the record when signed in, the guest without a user name, none in between.
  let tenant: { is_inactive?: boolean; username?: string } | null = null;
  if (signed && record) {
    c.set('is_inactive', String(record.is_inactive === true));
    tenant = record;
    if (record.is_inactive === true) {
      if (String(record.checkeUser?.contractNumber ?? '').length > 1)
        platform.dialogs.alert(
          'Sie können den Mietvertrag nicht einsehen, da Ihr Zugang deaktiviert wurde.',
          undefined,
          LL.error,
          LL.alertOkay,
        );
    } else chooseContract(record);
  }
  if (!c.get('username')) tenant = { is_inactive: true };
  if (!signed) storage.remove('newsBe', 'bulletinmore');

  const flaggedInactive = tenant?.is_inactive === true;
  const active = signed && !!record && record.is_inactive !== true;
  const badges = active
    ? {
        marketplacelasttwodays: benefitsBadgeCount(
          storage.getJSON('marketplaceALL'),
          new Date(),
          Number(state.datedifferenceformarketplaceNEWdays) || 7,
          'tomorrow',
        ),
        ...surveyBadge(),
      }
    : { survey_active: false, newsurveys: 0 };
  // The upper rows follow the shown tenant only; "Anlaufstellen" opens the contact points either way.
  const services = servicesList(flaggedInactive ? 'guest' : 'active', badges).map((entry) =>
    entry.label === 'Anlaufstellen' ? { ...entry, action: 'dashboard_actionShow', view: 'service' } : entry,
  );

  showScreen('template-dashboardmorenews', {
    tenant: tenant ?? undefined,
    moreNewsCards: flaggedInactive ? items : [],
    cards: buildingNewsCards(storage.getJSON(signed ? 'newsBe' : 'newsBenotenant')),
    items,
    services,
    showLogout: !!tenant?.username,
  });
  startCarousel();
}

registerScreen({
  template,
  bodyClass: 'home',
  header: {
    title: '',
    brand: true,
    headingInContent: true,
    tools: HOME_TOOLS,
    control: { kind: 'back', action: 'dashboard_action' },
    className: 'home-header',
  },
  footer: { guard: 'activation' },
  actions: { dashboard_actionShow_moreNews: ({ data }) => dashboard_actionShow_moreNews(data.view ?? 'news') },
});
