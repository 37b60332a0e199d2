/**
 * The loader many screens share: send a request, then store (part of) its answer under a storage key for the
 * next showing. A failure, a refusal inside the answer included, leaves the stored value in place and is only
 * written to the diagnostic output.
 */
import { refusalIn } from './api-errors';
import { logLine } from './redact';
import { storage, type StorageKey } from '../base/storage';

/** `pick` returns what is stored; `undefined` stores nothing (an answer without the expected field). */
export type AnswerPick<T> = (answer: T) => unknown;

/** Settles once the answer is stored or the request failed; never rejects. Resolves true when something was stored. */
export function storeAnswer<T>(
  key: StorageKey,
  request: Promise<T>,
  pick: AnswerPick<T> = (answer) => answer,
): Promise<boolean> {
  return request.then(
    (answer) => {
      if (refusalIn(answer) !== undefined) {
        logLine(`${key}: refused, nothing stored`);
        return false;
      }
      const value = pick(answer);
      if (value === undefined) return false;
      storage.setJSON(key, value);
      return true;
    },
    () => {
      logLine(`${key}: no answer stored`);
      return false;
    },
  );
}

/** Element 0 of a list field of an answer, or undefined. */
export function firstOf(answer: unknown, field: string): unknown {
  const list = answer && typeof answer === 'object' ? (answer as Record<string, unknown>)[field] : undefined;
  return Array.isArray(list) && list.length > 0 ? list[0] : undefined;
}
