// The sign-in redirect lands here: hand our full address back to the app that opened us, then close.
import { RETURN_CHANNEL, type ReturnMessage } from './in-app-browser';

const message: ReturnMessage = { type: RETURN_CHANNEL, id: crypto.randomUUID(), url: location.href };

// The opener may be cut off (cross-origin pages on the way can sever it), so the channel is the main road.
if (typeof BroadcastChannel === 'function') {
  const channel = new BroadcastChannel(RETURN_CHANNEL);
  channel.postMessage(message);
  channel.close();
}
try {
  window.opener?.postMessage(message, location.origin);
} catch {
  // An opener of another origin refuses; the channel has carried the address already.
}
// The address holds the one-time code: take it out of this window's history before closing.
history.replaceState(null, '', location.pathname);
setTimeout(() => window.close(), 300);
