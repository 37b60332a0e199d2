/**
 * The small hand-offs around the home screen: the header's contact sheet and the emergency screen, the contacts
 * view's contract chooser, the legal sheet and the maps hand-off. Every sheet ends in "Abbrechen"; 0 = dismissed.
 */
import { runAction } from '../core/actions';
import { webTarget } from '../core/link-handler';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import { settings } from '../base/settings';
import { state } from '../core/state';
import { contractsOf, readTenant } from '../core/tenant';
import type { Contract } from '../core/contract';
import { platform } from '../platform';
import emergencyTemplate from '../templates/template-notfall.hbs';
import { appleMapsLink, geoLink, googleMapsLink } from './maps';
import { IN_APP_PAGE_OPTIONS } from './content-settings';

export function contactBtnClicked(): void {
  const buttonLabels = ['E-Mail', 'Telefon'];
  if (state.makeHotlineVisible) buttonLabels.push('Notdienst');
  platform.dialogs.actionSheet({ title: 'Kontakt:', buttonLabels }, callbackContactBtn);
}

/** Runs once the sheet has closed, so the mail app, the dialler or the emergency screen come up over no sheet. */
export function callbackContactBtn(answer: number): void {
  setTimeout(() => {
    if (answer === 1) platform.browser.open(`mailto:${settings.mail.service}`, '_system');
    else if (answer === 2) platform.browser.open(`tel:${settings.phone.service}`, '_system');
    else if (answer === 3 && state.makeHotlineVisible) showEmergency();
  }, 0);
}

export function showEmergency(): void {
  platform.statusBar.backgroundColorByHexString('#fff');
  showScreen('template-notfall', { hotline: settings.phone.emergency });
}

/** The contract list of the contract sheet: none for a public user (no `checkeUser`, or flagged inactive). */
function sheetContracts(): Contract[] {
  const record = readTenant();
  if (!record?.checkeUser || record.checkeUser.isInactive === true) return [];
  return contractsOf(record);
}

export function changeContractFAQ(): void {
  const contracts = sheetContracts();
  // The first contract is held at once, so a cancelled sheet still shows that contract's contact persons.
  if (!state.selectedContract && contracts[0]) state.selectedContract = contracts[0];
  platform.dialogs.actionSheet(
    {
      title: 'Welchen Vertrag betrifft die Meldung:',
      buttonLabels: contracts.map((c) => `${String(c.typeName ?? '')}:${String(c.number ?? '')}`),
    },
    contractSelectFAQ,
  );
}

export function contractSelectFAQ(answer: number): void {
  const contracts = sheetContracts();
  if (answer >= 1 && answer <= contracts.length) state.selectedContract = contracts[answer - 1];
  runAction('dashboard_actionShow', { view: 'service' });
}

export function privacyAndImprint(): void {
  platform.dialogs.actionSheet({ buttonLabels: ['Impressum', 'Datenschutz'] }, privacyActionSheet);
}

export function privacyActionSheet(answer: number): void {
  const page = answer === 1 ? settings.web.imprint : answer === 2 ? settings.web.privacyApp : null;
  if (page) platform.browser.open(appPage(page), '_blank', IN_APP_PAGE_OPTIONS);
}

/** The page as the app shows it ("isApp=true"); an address that already carries the query is not given it twice. */
export function appPage(page: string): string {
  try {
    const url = new URL(page);
    url.searchParams.set('isApp', 'true');
    return url.href;
  } catch {
    return `${page}?isApp=true`;
  }
}

/** The address waiting for the iOS hand-off, and whether the Google Maps app answered the last launch check. */
const maps = { uriLinkMaps: '', AppMapsGoogle: false };

export function openMap(address: string): void {
  if (platform.device.info().platform !== 'iOS') {
    platform.browser.open(geoLink(address), '_system');
    return;
  }
  maps.uriLinkMaps = address;
  platform.launcher.launch('comgooglemaps://').then(
    (launched) => {
      maps.AppMapsGoogle = launched;
      openMapiOS();
    },
    () => {
      maps.AppMapsGoogle = false;
      openMapiOS();
    },
  );
}

/** A contact person's web page, inside the app; only web addresses are opened. */
export function openContactPage(address: string): void {
  const page = webTarget(address);
  if (page) platform.browser.open(page, '_blank', IN_APP_PAGE_OPTIONS);
}

export function openMapiOS(): void {
  const address = maps.uriLinkMaps;
  platform.browser.open(maps.AppMapsGoogle ? googleMapsLink(address) : appleMapsLink(address), '_system');
}

registerScreen({
  template: emergencyTemplate,
  bodyClass: 'notfall',
  header: {
    title: 'WAS IST EIN NOTFALL?',
    logo: true,
    titleTap: true,
    control: { kind: 'close', action: 'dashboard_action' },
  },
  back: { action: 'dashboard_action' },
  actions: {
    contactBtnClicked: () => contactBtnClicked(),
    changeContractFAQ: () => changeContractFAQ(),
    privacyAndImprint: () => privacyAndImprint(),
    openMap: ({ data }) => openMap(data.address ?? ''),
    openContactPage: ({ data }) => openContactPage(data.url ?? ''),
  },
});
