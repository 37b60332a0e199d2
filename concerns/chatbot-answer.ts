/** The answer text the chatbot shows for an intent-service answer. */

/** The fields of the intent service's answer the chatbot reads. */
export interface IntentAnswer {
  entities?: Record<string, Array<{ confidence?: number; value?: string }>>;
  [field: string]: unknown;
}

export const UNKNOWN_QUESTION =
  'Leider ist mir Ihre Anfrage noch unbekannt. Die Antwort muß mir noch vom Admin beigebracht werden!';

/**
 * The value of the entity with the highest confidence (first element of each list); the first of equal confidences
 * wins, an element without a confidence is never taken. No entities at all: the fixed "unknown" text.
 */
export function chatbotAnswerText(answer: IntentAnswer | null | undefined): string {
  const entities = answer?.entities && typeof answer.entities === 'object' ? answer.entities : {};
  const keys = Object.keys(entities);
  if (keys.length === 0) return UNKNOWN_QUESTION;
  let best = -1;
  let text = '';
  for (const key of keys) {
    const first = Array.isArray(entities[key]) ? entities[key][0] : undefined;
    if (typeof first?.confidence === 'number' && first.confidence > best) {
      best = first.confidence;
      text = typeof first.value === 'string' ? first.value : '';
    }
  }
  return text;
}
