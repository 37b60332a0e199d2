/**
 * A pending push payload or app link is routed before the home draws anything. An item whose target is unknown,
 * or one that is still pending after it was routed once, is dropped so the home draws again.
 */
import { runAction } from '../core/actions';
import { loginform_action } from '../account/login';
import { tenant_action } from '../account/account-screen';
import { tenantWeb_action } from '../account/contact-data';
import { marketplace_detail, marketplacelist_action } from '../benefits/offer-list';
import { survey_home, survey_start } from '../benefits/panel-entry';
import { inbox_action } from '../concerns/inbox';
import { state } from '../core/state';
import { storage } from '../core/storage';
import { defectdetail_action } from '../defects/defect-detail';
import { platform } from '../platform';

type Payload = Record<string, unknown>;

/** The push targets by the number of digits of the payload id. */
function pushTarget(payload: Payload): 'defect' | 'ticket' | 'news' | 'offer' | 'survey' | null {
  const id = payload.id;
  if (id === undefined || id === null || !/^\d+$/.test(String(id).trim())) return null;
  const digits = String(BigInt(String(id).trim())).length;
  if (digits === 8) return 'defect';
  if (digits === 10) return 'ticket';
  if (digits >= 4 && digits <= 7) return 'news';
  if (digits === 15) return 'offer';
  if (digits === 9) return 'survey';
  return null;
}

const DEEPLINK_ROUTES = ['surveyinit', 'tenantinit', 'webcomp'];

function deeplinkRoute(link: unknown[]): string | null {
  const route = String(link[1] ?? '').replace(/\/$/, '');
  return DEEPLINK_ROUTES.includes(route) ? route : null;
}

function titled(list: unknown, title: unknown): { id: unknown } | undefined {
  return Array.isArray(list)
    ? list.find((item) => item?.title === title || item?.title?.rendered === title)
    : undefined;
}

/** Routes the pending push payload by its id and clears it. */
export function testPush(): void {
  const payload = state.pushPayload as Payload | null;
  if (!payload) return;
  const target = pushTarget(payload);
  const id = String(payload.id ?? '').trim();
  state.pushPayload = null;
  if (target === 'defect') defectdetail_action(String(Number(id)));
  else if (target === 'ticket') inbox_action(id);
  else if (target === 'news') runAction('showNewsDetail', { kind: 'news', id });
  else if (target === 'offer' || target === 'survey') {
    state.ifpushnachricht_marketplace = true;
    const cdata = payload.cdata as Payload | undefined;
    const title = target === 'offer' && cdata?.extratext !== undefined ? cdata.extratext : payload.extratext;
    const offer = target === 'offer' ? titled(storage.getJSON('marketplaceALL'), title) : undefined;
    const survey = target === 'survey' ? titled(storage.getJSON('survey'), title) : undefined;
    if (offer) marketplace_detail(offer.id);
    else if (survey) survey_home(survey.id);
    else marketplacelist_action();
  }
}

/** Routes the pending app link by its route and clears it; without a signed-in user it waits for the sign-in. */
export function testDeepLink(signedIn: boolean): void {
  const link = state.deeplinkPayload as unknown[] | null;
  state.deeplinkPayload = null;
  if (!link) return;
  if (!signedIn) {
    storage.setJSON('savedeeplinkPayload', link);
    storage.setJSON('savedeeplinkData', link);
    loginform_action();
    return;
  }
  const route = deeplinkRoute(link);
  if (route === 'surveyinit') survey_start();
  else if (route === 'tenantinit') tenant_action();
  else if (route === 'webcomp') tenantWeb_action();
}

/**
 * Step 1 of a showing: true when a pending item was handed on (or the app restarts) and nothing is to be drawn.
 * Unknown targets are dropped here and the showing goes on.
 */
export function routePending(signedIn: boolean): boolean {
  const payload = state.pushPayload as Payload | null;
  if (payload && typeof payload === 'object') {
    const keys = Object.keys(payload).length;
    if (keys === 3) {
      if (platform.device.info().platform === 'Android') {
        platform.lifecycle.restart();
        return true;
      }
    } else if (pushTarget(payload)) {
      testPush();
      return true;
    } else {
      state.pushPayload = null;
    }
  }
  const link = state.deeplinkPayload;
  if (Array.isArray(link) && link.length > 1) {
    if (deeplinkRoute(link) || !signedIn) {
      testDeepLink(signedIn);
      return true;
    }
    state.deeplinkPayload = null;
  }
  return false;
}
