/**
 * The bulletin board ("Schwarzes Brett"): the list of the website's news entries with a contact button to the
 * administrator, and an entry's detail (or its own web page). The building-news detail's website button opens here
 * too.
 */
import { installLinkHandler } from '../core/link-handler';
import { pingTest } from '../core/maintenance';
import { FUNC_bulletin, LOG_useAppFunction, report } from '../core/reports';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import { storage } from '../base/storage';
import { readTenant, type TenantRecord } from '../core/tenant';
import { LL, setTranslation } from '../lang';
import { platform } from '../platform';
import { contact } from '../templates/helpers';
import listTemplate from '../templates/template-bulletinlist.hbs';
import detailTemplate from '../templates/template-bulletindetail.hbs';
import '../templates/template-deatilnewsBe.hbs';
import { entriesOf, entryMarkup, entryTitle, sameId, webAddress, type ContentEntry } from './content-entries';
import { signedIn } from './dashboard';
import { buildingNewsDetailView } from './detail-views';
import { apply_video_choice } from './video-consent';

const SYSTEM_BROWSER_OPTIONS = 'location=yes,enableViewportScale=yes, toolbar=yes,toolbarposition=top';
const IN_APP_BROWSER_OPTIONS =
  'location=no,footer=no,enableViewportScale=yes, toolbar=yes,toolbarposition=top, fullscreen=yes,presentationstyle=fullscreen, hidenavigationbuttons=yes';

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The mail body that tells the administrator who writes; a field the record lacks stays empty. */
export function contactMailBody(record: TenantRecord | null): string {
  const r = (record ?? {}) as Record<string, unknown>;
  return [
    `Kunden ID: ${text(r.username)}`,
    `Kunde 1:${text(r.mieter1)}`,
    `Strasse: ${text(r.address)}`,
    `Stadt: ${text(r.postal_code)} ${text(r.city)}`,
    `Position: ${text(r.floor)}, ${text(r.position_floor)}`,
    `Tel.:${text(r.phone)}`,
    `E-Mail:${text(r.email)}`,
  ].join('\n');
}

/** The "KONTAKT" link: a mail to the administrator carrying the body, else the service centre's phone. */
export function contactLink(record: TenantRecord | null): { href: string; mark: string } {
  const address = contact('Verwalter');
  if (!address.startsWith('mailto:')) return { href: address, mark: 'telfaq' };
  return { href: address + encodeURI(`?body=${contactMailBody(record)}`), mark: 'emailfaq' };
}

function listOf(key: 'bulletin' | 'newsBe' | 'newsBenotenant'): ContentEntry[] {
  return entriesOf(setTranslation(storage.getJSON(key)));
}

export function bulletinlist_action(): void {
  const entries = listOf('bulletin');
  const link = contactLink(readTenant());
  report(LOG_useAppFunction, FUNC_bulletin);
  pingTest();
  showScreen('template-bulletinlist', {
    LL,
    contact: link,
    entries: entries.map((entry) => ({ id: text(entry.id), title: entryTitle(entry) })),
  });
}

function showDetail(entry: ContentEntry): void {
  pingTest();
  const download = webAddress(entry.document_url);
  showScreen('template-bulletindetail', {
    LL,
    title: entryTitle(entry),
    markup: entryMarkup(entry),
    documentName: text(entry.document_name),
    documentSize: text(entry.document_size),
    download: download ? `xxx${download}` : null,
  });
}

export function bulletin_detail(id: string): void {
  for (const entry of listOf('bulletin').filter((e) => sameId(e.id, id))) {
    const website = webAddress(entry.website);
    if (website) platform.browser.open(website, '_blank', IN_APP_BROWSER_OPTIONS);
    else showDetail(entry);
  }
}

/** The building-news detail's website button: the item's page in the system browser, else the bulletin detail. */
export function newsBe_detail(id: string): void {
  for (const item of listOf(signedIn() ? 'newsBe' : 'newsBenotenant').filter((e) => sameId(e.id, id))) {
    const website = webAddress(item.website);
    if (website) platform.browser.open(website, '_system', SYSTEM_BROWSER_OPTIONS);
    else showDetail(item);
  }
}

/** The building-news item with the id 0 (the texts "0" and "" read as 0): the last such, else an empty record. */
export function fixedBuildingNews(list: unknown): ContentEntry {
  let found: ContentEntry = {};
  for (const item of entriesOf(list))
    if ((typeof item.id === 'number' || typeof item.id === 'string') && Number(item.id) === 0) found = item;
  return found;
}

/** The fixed building-news item in the building-news layout, drawn without the tenant record. */
export function showFeedbackDetailStartonTop(): void {
  const view = buildingNewsDetailView(fixedBuildingNews(storage.getJSON('newsBe')));
  pingTest();
  installLinkHandler();
  showScreen('template-deatilnewsBe', { ...view, tenant: undefined }, { bodyClass: 'detail' });
  // A video in its text waits behind the consent block unless "always" is stored.
  apply_video_choice();
}

registerScreen({
  template: listTemplate,
  bodyClass: 'bulletinlist',
  header: { title: LL.bulletin, titleTap: true, control: { kind: 'back', action: 'dashboard_action' } },
  actions: {
    bulletinlist_action: () => bulletinlist_action(),
    bulletin_detail: ({ data }) => bulletin_detail(data.id ?? ''),
    newsBe_detail: ({ data }) => newsBe_detail(data.id ?? ''),
    showFeedbackDetailStartonTop: () => showFeedbackDetailStartonTop(),
  },
});
registerScreen({
  template: detailTemplate,
  bodyClass: 'bulletindetail',
  header: { title: LL.bulletin, control: { kind: 'back', action: 'bulletinlist_action' } },
});
