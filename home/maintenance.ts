/**
 * The maintenance check a screen starts when it opens: the downtimes answer is stored for the next drawing, and a
 * backend that reports itself unavailable is announced once per run.
 */
import { api_call } from '../core/api';
import { state } from '../core/state';
import { storage } from '../core/storage';
import { platform } from '../platform';

const UNAVAILABLE_TEXT =
  'Der Server ist zur Zeit leider nicht zu erreichen. Bitte versuchen Sie es später noch einmal. Vielen Dank für Ihr Verständnis.';

/** The availability answer: `d` with `available` and the maintenance `text`. */
interface PingAnswer {
  d?: { available?: unknown; text?: unknown };
}

export function pingTest(): void {
  void api_call(
    '/api/v1/downtimesV2/',
    'POST',
    {},
    {
      success: (answer) => {
        storage.setJSON('downtimes', answer);
        pingBackend();
      },
      error: () => pingBackend(),
    },
  );
}

function pingBackend(): void {
  void api_call<PingAnswer>(
    '/api/v1/pingBackend/',
    'POST',
    {},
    {
      success: (answer) => {
        if (answer?.d?.available !== false || state.isSeenPingTest) return;
        state.isSeenPingTest = true;
        const text = typeof answer.d.text === 'string' && answer.d.text ? answer.d.text : UNAVAILABLE_TEXT;
        platform.dialogs.alert(text, undefined, 'Wartungsarbeiten', 'Okay');
      },
      error: () => undefined,
    },
  );
}
