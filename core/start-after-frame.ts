/**
 * Requests of the session start that no first screen waits for (the content lists stored for later screens, the
 * usage report, the "more news" list). They go out once the start's first screen is in the page and its frame
 * is produced: sent earlier they would take connections to the server from the answers that screen waits for,
 * and main-thread time from its drawing.
 */
import { sendAfterFrame } from './send-after-frame';

/** The latest they go out when no screen comes (a question in a dialog, a page hidden all along). */
const LATEST_MS = 3000;

let queue: (() => void)[] = [];
let latest: ReturnType<typeof setTimeout> | undefined;

/** Sends `send` after the first frame of the next screen shown, in the order queued. */
export function afterFirstScreen(send: () => void): void {
  queue.push(send);
  latest ??= setTimeout(sendQueued, LATEST_MS);
}

/** The page shell calls this with every screen it puts in the page. */
export function screenShown(): void {
  if (queue.length) sendAfterFrame(sendQueued, { background: true });
}

/** Sends what is queued now: the start goes on without a screen. */
export function sendQueued(): void {
  clearTimeout(latest);
  latest = undefined;
  const sends = queue;
  queue = [];
  for (const send of sends) send();
}
