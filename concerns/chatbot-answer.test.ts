/*
 * Checks how chatbotAnswerText picks one reply from an intent answer. Each table row holds a name,
 * an answer and the text it must give, and all rows run through the same assertion. An entity
 * without a confidence leaves the text empty, while an answer without entity keys gives
 * UNKNOWN_QUESTION.
 */
import { describe, expect, it } from 'vitest';
import { UNKNOWN_QUESTION, chatbotAnswerText, type IntentAnswer } from './chatbot-answer';

/**
 * Builds a one-element list; passing undefined as confidence makes the element ineligible for the
 * pick.
 */
const entity = (confidence: number | undefined, value: string) => [{ confidence, value }];

describe('chatbot answer pick', () => {
  it.each<[string, IntentAnswer, string]>([
    [
      'highest confidence, first of equals',
      { entities: { a: entity(0.4, 'A'), b: entity(0.9, 'B'), c: entity(0.9, 'C') } },
      'B',
    ],
    ['a later higher one wins', { entities: { a: entity(0.2, 'A'), b: entity(0.7, 'B') } }, 'B'],
    ['zero beats the start value', { entities: { a: entity(0, 'A') } }, 'A'],
    ['no confidence anywhere: empty bubble', { entities: { a: entity(undefined, 'A') } }, ''],
    [
      'only the first element of a list counts',
      {
        entities: {
          a: [
            { confidence: 0.1, value: 'A' },
            { confidence: 1, value: 'X' },
          ],
          b: entity(0.5, 'B'),
        },
      },
      'B',
    ],
    ['empty entities', { entities: {} }, UNKNOWN_QUESTION],
    ['no entities', {}, UNKNOWN_QUESTION],
  ])('%s', (_case, answer, text) => {
    expect(chatbotAnswerText(answer)).toBe(text);
  });
});
