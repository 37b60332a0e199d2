/*
 * Draws templates with made-up tenant records and checks the markup, the tabs footerTabs returns
 * and the action onBackKey picks. Importing ./features brings in the feature folders first, which
 * fills the screen declarations and actions the tests read. The header and tab bar tests walk the
 * declared lists, so a new template or home view is covered without a new case, while tab actions
 * and back targets are compared with tables that need a row by hand. The back key cases work
 * through the body's class and the stored tenant, which beforeEach resets.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerActions } from '../core/actions';
import { declaredScreens } from '../core/screens';
import { footerTabs, onBackKey } from '../core/shell';
import { render, type TemplateId } from '../templates';
import { TEMPLATE_IDS, loadTemplate } from '../templates/catalogue';
import { HOME_VIEWS, viewFlags } from '../home/dashboard-view';
import './features';

// The screens as the feature folders declare them: the tab bars and the back key of the whole app.

beforeEach(() => {
  // The privacy cases store a tenant record that can turn a back press into nothing, so it must
  // not survive into the next test.
  localStorage.clear();
  document.body.innerHTML = '';
  document.body.className = 'login-pg animated fadeIn';
});

it('every template with a tab bar has a declared screen that names its guard, and only those', async () => {
  const withBar = new Set(
    declaredScreens()
      .filter((s) => s.footer)
      .map((s) => s.template),
  );
  // The loop below only compares declarations with markup and would still pass if a screen lost
  // both together. The fixed number catches that, and has to change when a template with a tab bar
  // is added or removed. A template used by several screens counts once.
  expect(withBar.size).toBe(30);
  for (const id of TEMPLATE_IDS) {
    await loadTemplate(id);
    const html = render(id, { tenant: { is_inactive: false } });
    // The quote right after footerBar keeps classes such as footerBar-icon out of the count. No
    // match gives null, which counts as 0, and a bar drawn twice gives 2 and fails.
    const bars = html.match(/class=['"]footerBar['"]/g)?.length ?? 0;
    expect(bars, id).toBe(withBar.has(id) ? 1 : 0);
  }
});

it('every screen but the full-page notice draws the one header, and every screen below the top has a way back', async () => {
  const NO_HEADER = new Set(['template-noconn']);
  for (const screen of declaredScreens()) {
    if (NO_HEADER.has(screen.template)) continue;
    await loadTemplate(screen.template);
    const host = document.createElement('div');
    host.innerHTML = render(screen.template, {
      tenant: { is_inactive: false },
      sapId: '4711',
      closeAction: 'x',
    });
    const headers = host.querySelectorAll('header.screen-header');
    expect(headers.length, `${screen.template}: declare its header and draw it with {{> screenHeader}}`).toBe(
      1,
    );
    // A header is declared as an object or as a function of the screen's data. The function gets
    // an empty object here, so it must cope with absent fields. With no header declared, the title
    // check is skipped but a back or close control is still required.
    const header = screen.header && (typeof screen.header === 'function' ? screen.header({}) : screen.header);
    const row = headers[0].querySelector('.screen-header__row');
    expect(row, screen.template).not.toBeNull();
    // Only a header marked root may go without a way back. An empty data-action fails just like a
    // missing control, as both are falsy.
    if (!header?.root)
      expect(
        row!.querySelector('.screen-header__back, .screen-header__close')?.getAttribute('data-action'),
        `${screen.template} (${screen.bodyClass}) has no back or close control`,
      ).toBeTruthy();
    // A screen whose view heading stands in its content draws its title as text beside it.
    const title = headers[0].querySelector(header?.headingInContent ? '.screen-title' : 'h1');
    if (header?.title) expect(title?.textContent?.trim(), screen.template).toBe(header.title);
  }
});

// The news view is left out as the top of the area; each other view has to lead back to it through
// dashboard_action.
it.each(HOME_VIEWS.filter((view) => view !== 'news'))(
  'the home view "%s" is below the top of its area and draws a way back',
  async (view) => {
    await loadTemplate('template-dashboard');
    const host = document.createElement('div');
    host.innerHTML = render('template-dashboard', { tenant: { is_inactive: false }, ...viewFlags(view) });
    const control = host
      .querySelector('.screen-header__row')
      ?.querySelector('.screen-header__back, .screen-header__close');
    expect(control?.getAttribute('data-action'), view).toBe('dashboard_action');
  },
);

describe('footer tab bar', () => {
  // Expected actions of the four tabs after Start: FEATURES when they open their own areas, LOGIN
  // when the guard sends all four to the login form.
  const FEATURES = ['formlist_action', 'defectlist_action', 'costslist_action', 'tenant_action'];
  const LOGIN = ['loginform_action', 'loginform_action', 'loginform_action', 'loginform_action'];
  const actions = (screen: string, tenant: unknown) =>
    footerTabs(screen as TemplateId, tenant).map((t) => t.action);

  // On an activation-guarded screen only is_inactive: true leads to LOGIN; an empty record, or
  // none on template-deatilnews, keeps FEATURES. Login, registration and password lost turn to
  // LOGIN when there is no tenant, and template-login then also changes its first tab to
  // dashboard_action_notenant. A null is a tab without action: the update notice has five of them,
  // but with an inactive record only the first stays null.
  it.each([
    [
      'activation-guarded, signed in',
      'template-dashboard',
      { is_inactive: false },
      ['dashboard_action', ...FEATURES],
    ],
    [
      'activation-guarded, guest record',
      'template-dashboard',
      { is_inactive: true },
      ['dashboard_action', ...LOGIN],
    ],
    [
      'activation-guarded, waiting account (empty record)',
      'template-dashboard',
      {},
      ['dashboard_action', ...FEATURES],
    ],
    [
      'activation-guarded, rendered without tenant',
      'template-deatilnews',
      undefined,
      ['dashboard_action', ...FEATURES],
    ],
    ['login without tenant', 'template-login', undefined, ['dashboard_action_notenant', ...LOGIN]],
    ['login with tenant', 'template-login', { is_inactive: false }, ['dashboard_action', ...FEATURES]],
    ['registration without tenant', 'template-regform', undefined, ['dashboard_action', ...LOGIN]],
    ['password lost without tenant', 'template-password', undefined, ['dashboard_action', ...LOGIN]],
    [
      'unguarded, guest record',
      'template-marketplacelist',
      { is_inactive: true },
      ['dashboard_action', ...FEATURES],
    ],
    ['update notice', 'template-updatepressure', { is_inactive: false }, [null, null, null, null, null]],
    ['update notice without tenant', 'template-updatepressure', undefined, [null, null, null, null, null]],
    ['update notice, inactive record', 'template-updatepressure', { is_inactive: true }, [null, ...LOGIN]],
  ])('%s', (_case, screen, tenant, expected) => {
    expect(actions(screen, tenant)).toEqual(expected);
  });

  // Screens without a tab of their own, such as the login or the survey, mark Start.
  it.each([
    ['template-faqlist', 'Anliegen'],
    ['template-formlist', 'Anliegen'],
    ['template-msglist', 'Anliegen'],
    ['template-formq', 'Anliegen'],
    ['template-defectlist', 'Schäden'],
    ['template-defectdetail', 'Schäden'],
    ['template-costs', 'Mietkosten'],
    ['template-tenant', 'Kundenkonto'],
    ['template-tenantweb', 'Kundenkonto'],
    ['template-communications', 'Kundenkonto'],
    ['template-dashboard', 'Start'],
    ['template-login', 'Start'],
    ['template-survey', 'Start'],
    ['template-updatepressure', 'Start'],
  ])('%s marks %s', (screen, name) => {
    const tabs = footerTabs(screen as TemplateId, undefined);
    // Comparing the whole list of marked names also fails when a second tab is marked or none is.
    expect(tabs.filter((t) => t.marked).map((t) => t.name)).toEqual([name]);
    // The picture name ends in A on the marked tab only, as in icon_homeA beside icon_defect.
    for (const tab of tabs) expect(tab.icon.endsWith('A'), tab.name).toBe(tab.marked);
  });

  it('renders five labelled tabs in order, with the marked picture and inert tabs without action', () => {
    const host = document.createElement('div');
    host.innerHTML = render('template-updatepressure', { tenant: { is_inactive: false } });
    const icons = [...host.querySelectorAll<HTMLElement>('.footerBar [role="img"]')];
    expect(icons.map((i) => [i.getAttribute('aria-label'), i.title])).toEqual(
      ['Start', 'Anliegen', 'Schäden', 'Mietkosten', 'Kundenkonto'].map((n) => [n, n]),
    );
    expect(icons.map((i) => i.className)).toEqual([
      'footerBar-icon footerBar-icon--icon_homeA',
      'footerBar-icon footerBar-icon--icon_anliegen',
      'footerBar-icon footerBar-icon--icon_defect',
      'footerBar-icon footerBar-icon--icon_costs',
      'footerBar-icon footerBar-icon--icon_tenantdata',
    ]);
    // The selector would match even an empty data-action, so a tab whose action is null must leave
    // the attribute out altogether.
    expect(host.querySelectorAll('.footerBar [data-action]')).toHaveLength(0);
  });

  it('gives a screen not listed with a bar the guarded tabs, and says so', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The inactive record tells the two kinds of tabs apart: guarded ones give LOGIN, while
    // unguarded ones would keep FEATURES, as template-marketplacelist does in the table above.
    expect(actions('template-step1', { is_inactive: true })).toEqual(['dashboard_action', ...LOGIN]);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('back key', () => {
  const calls: string[] = [];
  // Builds a recorder that notes its own name, followed by the view if the back key passed one:
  // dashboard_actionShow with the view faq is noted as "dashboard_actionShow:faq".
  const screen = (name: string) => ({
    [name]: ({ data }: { data: DOMStringMap }) => calls.push(data.view ? `${name}:${data.view}` : name),
  });
  // Runs while the tests are collected, after the import of ./features. The folders register names
  // such as tenant_action too, and a press has to reach these recorders instead of the real
  // screens.
  registerActions({
    ...screen('dashboard_action'),
    ...screen('dashboard_actionShow'),
    ...screen('dashboard_actionShow_moreNews'),
    ...screen('tenant_action'),
    ...screen('formlist_action'),
    ...screen('defectlist_action'),
    ...screen('defectWizardBack'),
    ...screen('costslist_action'),
    ...screen('marketplacelist_action'),
    ...screen('survey_start'),
  });

  // The back key learns the current screen from the body's class, which stands here among
  // animation classes as in the app. The calls are read right after onBackKey returns, so an
  // action started later would be missed. The result is a copy because the next press empties the
  // shared array.
  function press(bodyClass: string): string[] {
    calls.length = 0;
    document.body.className = `animated fadeIn ${bodyClass}`;
    onBackKey();
    return [...calls];
  }

  // Names that begin alike must stay apart: detail goes to the news list, detailFaq to the faq
  // view and detailnewsBE to the home. A class without a rule, like unbekannt, falls back to
  // dashboard_action. Each press must run exactly one action.
  it.each([
    ['faqlist', 'dashboard_actionShow:service'],
    ['detailOffers', 'dashboard_actionShow:offerappartments'],
    ['detailFaq', 'dashboard_actionShow:faq'],
    ['edit', 'tenant_action'],
    ['formlistQ', 'formlist_action'],
    ['history', 'formlist_action'],
    ['defectdetail', 'defectlist_action'],
    ['defectadd', 'defectWizardBack'],
    ['inboxlist', 'defectlist_action'],
    ['detailnewsBE', 'dashboard_action'],
    ['detailsaldoextra', 'dashboard_action'],
    ['detailbarrierlibaryINFO', 'dashboard_action'],
    ['detail', 'dashboard_actionShow_moreNews:news'],
    ['tipps', 'costslist_action'],
    ['comm', 'tenant_action'],
    ['tenantWeb', 'tenant_action'],
    ['surveyinit', 'dashboard_action'],
    ['marketplacelistdetail', 'marketplacelist_action'],
    ['marketplace', 'dashboard_action'],
    ['survey', 'survey_start'],
    ['surveyhome', 'survey_start'],
    ['detailsurveyDATA', 'survey_start'],
    ['detailsurveyCOMP', 'survey_start'],
    ['home', 'dashboard_action'],
    ['splash', 'dashboard_action'],
    ['login', 'dashboard_action'],
    ['costs', 'dashboard_action'],
    ['defectlist', 'dashboard_action'],
    ['surveyOVERVIEW', 'dashboard_action'],
    ['unbekannt', 'dashboard_action'],
  ])('%s → %s', (bodyClass, expected) => {
    expect(press(bodyClass)).toEqual([expected]);
  });

  it('does nothing on the update notice', () => {
    expect(press('updatepressure')).toEqual([]);
  });

  it('suppresses the default of the platform event', () => {
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false. The
    // event is passed directly because press() calls onBackKey without one.
    const event = new Event('backbutton', { cancelable: true });
    document.body.className = 'home';
    onBackKey(event);
    expect(event.defaultPrevented).toBe(true);
  });

  // The tenant is stored as a list of records. The press is swallowed only when the record has
  // privacy_accepted false and the account is active; an inactive account or an empty list lets it
  // through.
  it.each([
    ['privacy pending', [{ privacy_accepted: false, is_inactive: false }], []],
    [
      'privacy pending, inactive account',
      [{ privacy_accepted: false, is_inactive: true }],
      ['dashboard_action'],
    ],
    ['privacy accepted', [{ privacy_accepted: true, is_inactive: false }], ['dashboard_action']],
    ['empty record list', [], ['dashboard_action']],
  ])('privacy guard: %s', (_case, stored, expected) => {
    localStorage.setItem('tenant', JSON.stringify(stored));
    // The table above has defectlist leading to dashboard_action, so an empty result here can only
    // come from the privacy guard.
    expect(press('defectlist')).toEqual(expected);
  });
});
