/**
 * The feedback panel's prize draw ("Gewinnspiel"): whether one runs and whether the tenant may still sign up, and
 * the sign-up itself. Both flags only ever go from true to false; a new draw shows after the next start.
 */
import { registerActions, runAction } from '../core/actions';
import { defineStore } from '../core/state';
import { storage } from '../base/storage';
import { LL } from '../lang';
import { platform } from '../platform';
import { readTenant } from '../core/tenant';
import { patchTenantContest, postContestMember } from './api';
import { showPanelError } from './consent-rows';

/** The current prize draw, element 0 of "contests". */
export interface Contest {
  id?: unknown;
  title?: unknown;
  text_standard?: unknown;
  text_register?: unknown;
  text_thanks?: unknown;
}

export const contestFlags = defineStore(() => ({
  /** The sign-up form is offered. */
  submit_competition_registration: true,
  /** A prize draw exists (the screens' `competition_aktive`). */
  competition_aktive_backend: true,
}));

/** Element 0 of the stored draws when it is a record; the server sends the text "null" when none runs. */
export function currentContest(): Contest | null {
  const stored = storage.getJSON('contests');
  const first: unknown = Array.isArray(stored) ? stored[0] : null;
  return first && typeof first === 'object' ? (first as Contest) : null;
}

/** Updates both flags from the stored draws and the draws the tenant has joined. */
export function checkContest(): void {
  const contest = currentContest();
  const joined = storage.getJSON('contestmembersdata');
  if (joined === null || joined === undefined) contestFlags.submit_competition_registration = false;
  else if (
    Array.isArray(joined) &&
    contest &&
    joined.some((entry: unknown) => !!entry && (entry as { title?: unknown }).title === contest.title)
  )
    contestFlags.submit_competition_registration = false;
  if (!contest) contestFlags.competition_aktive_backend = false;
}

/** The whole address: name part, an optional "+" part, "@", domain, a dot and 2 to 6 letters. */
const MAIL_PATTERN = /^[A-Za-z0-9_.-]+\+?[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+\.[A-Za-z]{2,6}$/;
const BOTH_NEEDED =
  'Um bei dem Gewinnspiel teilzunehmen, müssen Sie bitte einen Namen und eine E-Mail-Adresse mit angeben!';

/** What refuses a sign-up, as [message, title, button]; null when it may be posted. Texts are checked as typed. */
export function signUpRefusal(name: string, email: string): [string, string, string] | null {
  if (name.length < 8 && email.length < 8) return [BOTH_NEEDED, '', 'Okay'];
  if (name.length < 8) return ['Bitte geben Sie einen Namen ein!', 'Fehler', 'OK'];
  if (email.length < 8) return ['Bitte geben Sie eine E-Mail ein!', 'Fehler', 'OK'];
  if (!MAIL_PATTERN.test(email)) return ['Bitte geben Sie eine gültige E-Mail-Adresse ein!', 'Fehler', 'OK'];
  if (email.length <= 12) return [BOTH_NEEDED, '', 'Okay'];
  return null;
}

const fieldText = (id: string): string => {
  const field = document.getElementById(id);
  return field instanceof HTMLInputElement ? field.value : '';
};

/** "Absenden und Teilnehmen": the sign-up for the draw of the given id; the fields keep their text on a failure. */
export function survey_save_competition_data(contestId: unknown): void {
  const name = fieldText('competition_name');
  const email = fieldText('competition_email');
  const refusal = signUpRefusal(name, email);
  if (refusal) {
    const [message, title, button] = refusal;
    platform.dialogs.alert(message, undefined, title, button);
    return;
  }
  platform.dialogs.showSpinner(LL.pleaseWait);
  postContestMember({ contest: contestId, email, name }).then(
    () => {
      contestFlags.submit_competition_registration = false;
      platform.dialogs.hideSpinner();
      runAction('survey_start');
    },
    () => {
      platform.dialogs.hideSpinner();
      showPanelError();
    },
  );
}

/** A prize draw the invitation names: element 0 of "contest", which nothing in this build writes. */
interface InvitedContest {
  id?: unknown;
  title?: unknown;
  join_text?: unknown;
}

/**
 * The answer to a prize-draw invitation (no screen of this build raises it): "Ja" signs the tenant up through the
 * tenant record and shows the draw's own words; every other answer, a dismissed one included, does nothing.
 */
export function joinContest(answer: number): void {
  if (answer !== 1) return;
  const list = storage.getJSON('contest');
  const contest = (Array.isArray(list) ? list[0] : null) as InvitedContest | null;
  const tenant = readTenant();
  if (!contest || typeof contest !== 'object' || !tenant) return;
  platform.dialogs.showSpinner(LL.pleaseWait);
  patchTenantContest(tenant.id, {
    contestAdd: contest.id,
    email: tenant.email,
    sap_mob_number1: tenant.sap_mob_number1,
    id: null,
  }).then(
    () => {
      platform.dialogs.hideSpinner();
      const text = typeof contest.join_text === 'string' ? contest.join_text : '';
      if (text) platform.dialogs.alert(text, undefined, String(contest.title ?? ''), 'Okay');
    },
    () => {
      platform.dialogs.hideSpinner();
      showPanelError();
    },
  );
}

registerActions({ joinContest: ({ data }) => joinContest(Number(data.answer ?? 0)) });
