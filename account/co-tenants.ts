/**
 * Co-tenants: a main tenant invites the further partners of a contract to the app, or takes their access away.
 * The same screens hold the flatmate's invitation, addition and deactivation, which no control opens yet.
 */
import { platform } from '../platform';
import { fetchFreshTenant } from '../core/core-api';
import { dropFields, keepFields, restoreFields } from '../core/kept-fields';
import { registerScreen } from '../core/screens';
import { pingTest } from '../core/maintenance';
import { showScreen } from '../core/shell';
import { state } from '../core/state';
import { LL } from '../lang';
import template from '../templates/template-subtenant.hbs';
import { installKeyboardHandling, storeReloadedTenant, tenant_show, tenant_show3 } from './account-screen';
import { accountStatusBar } from './screen-chrome';
import { deactivateSubTenant, inviteSubTenant, type BackendRefusal, type SubTenantInvitation } from './api';
import { readTenant } from '../core/tenant';
import type { Contract } from '../core/contract';

/** Refusals whose own text the backend means for the tenant. */
const SHOWN_BACKEND_CODES = ['/QUORVEX/TP_BE_X3/044', '/QUORVEX/TP_BE_X3/005'];
const MIN_EMAIL = 5;
/**
 * Keeping, restoring and dropping the entries must all use this one name.
 */
const KEPT_FORM = 'co-tenant-invitation';
/**
 * Ids of elements in the form, the same ones sendAddtenant reads through valueOf; a renamed id has
 * to change in both places.
 */
const KEPT_FIELDS = ['subtenantTitle', 'subtenantFirst', 'subtenantLast', 'subtenantEmail'] as const;
/** An invitation's entries belong to the partner and contract it was for. */
const keptScope = () => `${heldContract()?.id ?? ''}:${invite.partnerId ?? ''}:${invite.partnerId2 ?? ''}`;

export const SALUTATIONS = [
  { code: '', text: '' },
  { code: '0001', text: 'Frau' },
  { code: '0002', text: 'Herrn' },
  { code: '0003', text: 'Firma' },
  { code: '0004', text: 'Familie' },
  { code: '0005', text: 'Andere' },
];

/**
 * Whom the open form is for. addSubTenant2 sets both ids at each opening; keptScope reads both and
 * sendAddtenant the first, so they have to match the form on view.
 */
const invite = {
  partnerId: undefined as string | undefined,
  partnerId2: undefined as string | undefined,
};
/**
 * The dialog's answer brings only a button number, so the id asked about waits here between
 * askDeactivation and sendDeactivation.
 */
let deletepId: string | number = -1;

function heldContract(): Contract | null {
  // The state may hold an empty string instead of a contract; it becomes null here, so callers can
  // use "?." with a fallback of their own.
  const held = state.selectedContract as Contract | '';
  return held || null;
}

/**
 * The keyboard listeners outlive the screen; without this flag each opening would add another
 * pair.
 */
let keyboardFit = false;

function installKeyboardFit(): void {
  if (platform.device.info().platform === 'Android') return;
  platform.keyboard.setResizeMode('true');
  platform.keyboard.hideFormAccessoryBar(false);
  if (keyboardFit) return;
  keyboardFit = true;
  const fit = (height: string, delay: number) =>
    setTimeout(() => {
      // Tested when the timer fires, not when the keyboard moves: the tenant may have left
      // meanwhile, and the scroll areas of other screens must keep their height.
      if (!document.body.classList.contains('subtenant')) return;
      for (const area of document.querySelectorAll<HTMLElement>('.scrollable_area'))
        area.style.height = height;
    }, delay);
  platform.keyboard.onShow(() => fit('55%', 50));
  platform.keyboard.onHide(() => fit('100%', 0));
}

/** "Einladen" of a contract partner; without a partner id the form that adds a flatmate. */
export function addSubTenant(id?: string): void {
  // The explicit undefined clears a second id left over from an earlier opening.
  addSubTenant2(id, undefined);
}

/** The invite screen for partner `id`; with `id2` as well it invites a flatmate. */
export function addSubTenant2(id: string | undefined, id2: string | undefined): void {
  installKeyboardFit();
  installKeyboardHandling();
  invite.partnerId = id;
  invite.partnerId2 = id2;
  accountStatusBar();
  pingTest();
  showScreen('template-subtenant', {
    contractNumber: heldContract()?.number ?? '',
    partnerId: id,
    flatmate: !!id2,
    salutations: SALUTATIONS,
  });
  // Comes last because it needs the fields in the page and the ids set above. For contract "c1"
  // and partner "p1" the scope is "c1:p1:", which differs from that of partner "p2".
  restoreFields(KEPT_FORM, keptScope());
}

function valueOf(id: string): string | undefined {
  const field = document.getElementById(id);
  // A missing field, or an element of another kind, gives undefined instead of an error; the
  // request then goes without that entry.
  return field instanceof HTMLInputElement || field instanceof HTMLSelectElement ? field.value : undefined;
}

function alertError(message: string): void {
  platform.dialogs.alert(message, undefined, LL.error, LL.alertOkay);
}

/** The refusal inside an answer, when there is one. */
function refusalOf(answer: BackendRefusal | null | undefined): BackendRefusal['error'] | undefined {
  // A request that succeeded can still carry a refusal, so callers test for one before they treat
  // the answer as success.
  return answer && typeof answer === 'object' && answer.error ? answer.error : undefined;
}

function backendText(error: BackendRefusal['error']): string | undefined {
  if (!error || typeof error !== 'object' || !SHOWN_BACKEND_CODES.includes(String(error.code)))
    return undefined;
  const message = error.message;
  // The message comes either as plain text or as an object with the text in "value"; "?." covers
  // null, whose typeof is "object" as well.
  const text = typeof message === 'object' ? message?.value : message;
  // Empty text becomes undefined, since the caller's "??" would let an empty string through and
  // show a blank alert.
  return typeof text === 'string' && text ? text : undefined;
}

/** Reloads the record after a change and returns to the account screen, with the stored record when that fails. */
function reloadThenAccount(done: () => void): void {
  // Closes the spinner its callers opened, on both outcomes, so they must not hide it themselves
  // on success.
  fetchFreshTenant().then(
    (answer) => {
      platform.dialogs.hideSpinner();
      // The success message depends on the reloaded record being stored; the account screen
      // follows either way.
      if (storeReloadedTenant(answer)) done();
      tenant_show();
    },
    () => {
      platform.dialogs.hideSpinner();
      tenant_show();
    },
  );
}

/** "Senden" of the invite screen. */
export function sendAddtenant(): void {
  const record = readTenant();
  const body: SubTenantInvitation = {
    userId: record?.username ?? '',
    title_name: valueOf('subtenantTitle'),
    nameFirst: valueOf('subtenantFirst'),
    nameLast: valueOf('subtenantLast'),
    contractId: heldContract()?.id ?? '',
    email: valueOf('subtenantEmail') ?? '',
    partnerId: invite.partnerId,
  };
  // Stands before the spinner and the keeping of entries, so a rejected address changes nothing on
  // the form.
  if (body.email.length < MIN_EMAIL) return alertError('Bitte geben Sie eine E-Mail Adresse ein!');
  // Empty values are left out rather than sent: with no title chosen and no partner, the body has
  // neither title_name nor partnerId.
  for (const key of Object.keys(body) as (keyof SubTenantInvitation)[]) if (!body[key]) delete body[key];
  // Kept before the request, so a refusal or a failed connection does not cost the tenant the
  // entries; an accepted invitation drops them.
  keepFields(KEPT_FORM, keptScope(), KEPT_FIELDS);
  platform.dialogs.showSpinner(LL.pleaseWait);
  // The second argument tells a partner's invitation from a new flatmate's, by whether an id was
  // given at all.
  inviteSubTenant(body, invite.partnerId !== undefined).then(
    (answer) => {
      const refusal = refusalOf(answer);
      if (refusal) {
        platform.dialogs.hideSpinner();
        // Refusals outside SHOWN_BACKEND_CODES, or without usable text, get this one sentence.
        return alertError(backendText(refusal) ?? 'Die E-Mail Adresse gibt es bereits im System.');
      }
      dropFields(KEPT_FORM);
      reloadThenAccount(() =>
        platform.dialogs.alert(
          'An die E-Mail Adresse wurde eine Einladung geschickt.',
          undefined,
          'Mieter hinzufügen',
          LL.alertOkay,
        ),
      );
    },
    () => {
      platform.dialogs.hideSpinner();
      alertError(LL.alertTryAgainMsg);
    },
  );
}

/**
 * One set of wording per kind of person; the title heads both the question and the final message.
 */
interface DeactivationTexts {
  question: string;
  title: string;
  failed: string;
  done: string;
}

const PARTNER_TEXTS: DeactivationTexts = {
  question: 'Wollen Sie diesen Vertragspartner Account löschen?',
  title: 'Vertragspartner Deaktivieren',
  failed: 'Der Vertragspartner konnte nicht gelöscht werden.',
  done: 'Der Vertragspartner wurde deaktiviert.',
};

const FLATMATE_TEXTS: DeactivationTexts = {
  question: 'Wollen Sie diesen Mitbewohner Account löschen?',
  title: 'Mitbewohner Deaktivieren',
  failed: 'Der Mitbewohner konnte nicht gelöscht werden.',
  done: 'Der Mitbewohner wurde deaktiviert.',
};

function askDeactivation(pId: string, texts: DeactivationTexts, answer: (res: number) => void): void {
  // Stored before the question opens, because the answer reads it.
  deletepId = pId;
  platform.dialogs.confirm(texts.question, answer, texts.title, [LL.yes, LL.no], { safeStart: true });
}

/** Only "Ja" deactivates; "Nein" and a dismissed question leave the partner as they are. */
function sendDeactivation(res: number, texts: DeactivationTexts): void {
  // Buttons count from 1 in the order given to confirm, so 1 is LL.yes and 2 is LL.no.
  if (res !== 1) return;
  platform.dialogs.showSpinner(LL.pleaseWait);
  deactivateSubTenant({
    userId: readTenant()?.username ?? '',
    contractId: heldContract()?.id ?? '',
    partnerId: String(deletepId),
  }).then(
    (answer) => {
      // Unlike an invitation, a refused deactivation shows the fixed text whatever the backend
      // says.
      if (refusalOf(answer)) {
        platform.dialogs.hideSpinner();
        return alertError(texts.failed);
      }
      reloadThenAccount(() => platform.dialogs.alert(texts.done, undefined, texts.title, LL.alertOkay));
    },
    () => {
      platform.dialogs.hideSpinner();
      alertError(texts.failed);
    },
  );
}

/**
 * Each binds one set of texts to the answer, so it must be paired with the question that used the
 * same set.
 */
export const deleteSubTenantSendPublic = (res: number): void => sendDeactivation(res, PARTNER_TEXTS);
export const deleteSubTenantSend = (res: number): void => sendDeactivation(res, FLATMATE_TEXTS);

export function deleteSubTenantPublic(pId: string): void {
  askDeactivation(pId, PARTNER_TEXTS, deleteSubTenantSendPublic);
}

export function deleteSubTenant(pId: string): void {
  askDeactivation(pId, FLATMATE_TEXTS, deleteSubTenantSend);
}

// The back key leads home from here.
registerScreen({
  template,
  bodyClass: 'subtenant',
  header: { title: 'Aktivierung', titleTap: true, control: { kind: 'close', action: 'tenant_show3' } },
  actions: {
    // An empty partner attribute becomes undefined, which opens the form for a flatmate; an empty
    // string would count as a partner in sendAddtenant.
    addSubTenant: ({ data }) => addSubTenant(data.partner || undefined),
    sendAddtenant: () => sendAddtenant(),
    deleteSubTenantPublic: ({ data }) => deleteSubTenantPublic(data.partner ?? ''),
    tenant_show3: () => tenant_show3(),
  },
});
