/**
 * The home's hand-over: a pending push payload or app link is routed before the home draws anything. An item that
 * names no target is dropped after this one look, so it cannot keep the home from drawing for ever.
 */
import { linkTarget, testDeepLink } from '../core/deeplink';
import { testPush } from '../core/push';
import { pushTarget } from '../core/push-routing';
import { state } from '../core/state';
import { platform } from '../platform';

/** True when a pending item was handed on (or the app restarts) and nothing is to be drawn. */
export function routePending(): boolean {
  const payload = state.pushPayload;
  if (payload && typeof payload === 'object') {
    if (Object.keys(payload).length === 3) {
      // A payload of exactly three fields restarts the web view on Android; elsewhere it is passed over.
      if (platform.device.info().platform === 'Android') {
        platform.lifecycle.restart();
        return true;
      }
    } else if (pushTarget(payload.id)) {
      // A target this build has no screen for is gone after this try; then the home draws.
      if (testPush()) return true;
    } else {
      state.pushPayload = null;
      state.pushData = null;
    }
  }
  const link = state.deeplinkPayload;
  if (Array.isArray(link) && link.length > 1) {
    if (linkTarget(link)) {
      testDeepLink();
      return true;
    }
    state.deeplinkPayload = null;
    state.deeplinkData = null;
  }
  return false;
}
