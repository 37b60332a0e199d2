/*
 * Exercises the questionnaire's pure functions directly, with no mocks, page or storage. The
 * progress cases replay a whole walk through a survey, so that stepSize, increase and decrease are
 * checked together as well as at their limits. The lookup cases use one list that mixes number
 * ids, text ids and an entry that is no record. The saving cases hand saveStep a reader in place
 * of the page's inputs and then check both its return value and the map it has changed.
 */
import { describe, expect, it } from 'vitest';
import {
  decrease,
  filterBy123Id,
  filterByQuestionsId,
  hasClosingPage,
  increase,
  saveStep,
  stepSize,
  type SurveyAnswerMap,
  type SurveyQuestion,
} from './survey-model';

/** The values the bar shows walking forward through n questions, then back `back` steps. */
function walk(n: number, back = 0): number[] {
  // The start page and the first question are entered directly as p and 2p, without going through
  // increase. With three questions p is 25, so the list starts 25, 50.
  const p = stepSize(n);
  const shown = [p, 2 * p];
  let value = 2 * p;
  // Counting starts at 2 because question 1 is already in the list; index k therefore holds
  // question k, and index 0 the start page. For n = 3 this adds 75 and 100, and one step back
  // gives 75.
  for (let k = 2; k <= n; k++) shown.push((value = increase(value, p)));
  for (let k = 0; k < back; k++) shown.push((value = decrease(value, p)));
  // Steps such as 100 / 21 have no finite decimal form, so the values are rounded to two places
  // before they are compared.
  return shown.map((v) => Math.round(v * 100) / 100);
}

describe('progress', () => {
  it.each([
    ['three questions, then back once', 3, 1, [25, 50, 75, 100, 75]],
    ['one question', 1, 0, [50, 100]],
  ])('%s', (_case, n, back, expected) => {
    expect(walk(n, back)).toEqual(expected);
  });

  it('a link-only survey: its start page shows the full bar', () => {
    expect(stepSize(0)).toBe(100);
  });

  it('twenty questions: 95 % and more shows full, and the way back starts from the full bar', () => {
    // Indexes 0 to 20 are the way forward, so 21 is the first step back. It subtracts 4.76 from
    // the lifted 100, not from the 95.24 that question 19 would have had.
    const shown = walk(20, 1);
    expect(shown[18]).toBe(90.48); // question 18 on the way forward
    expect(shown[19]).toBe(100); // question 19: 95.24 lifted
    expect(shown[21]).toBe(95.24); // back to question 18
  });

  it.each([
    ['forward to 94.9 stays', increase, 89.9, 94.9],
    ['forward to exactly 95 shows full', increase, 90, 100],
    ['back to exactly 5 shows empty', decrease, 10, 0],
    ['back to 5.5 stays', decrease, 10.5, 5.5],
  ])('%s', (_case, move, value, expected) => {
    // Both limits are inclusive: 90 + 5 is exactly 95 and becomes 100, 10 - 5 is exactly 5 and
    // becomes 0. Rounding removes floating-point residue from sums such as 89.9 + 5.
    expect(Math.round(move(value, 5) * 100) / 100).toBe(expected);
  });
});

describe('finding a survey', () => {
  // The ids 7 and '7' name the same record on purpose, and both surveys ask question 70, so the
  // tests can tell the last match from the first. The text entry must be skipped without an error.
  const surveys = [
    { id: 7, title: 'first', question: [{ id: 70 }] },
    'not a survey',
    { id: '7', title: 'second', question: [{ id: '71' }, { id: 70 }] },
    { id: 8, title: 'third', question: [] },
  ];
  it.each([
    ['a number finds the last of the same digits', 7, 'second'],
    ['a text finds it as well', '7', 'second'],
    ['an unknown id finds nothing', 9, undefined],
    ['an object is no id', { id: 7 }, undefined],
  ])('by id: %s', (_case, id, title) => {
    // A lookup without a match returns null, which `?.title` turns into undefined; that is why the
    // table expects undefined.
    expect(filterBy123Id(surveys, id)?.title).toBe(title);
  });
  it.each([
    ['a question of two surveys: the last', 70, 'second'],
    ['a question id as text', '71', 'second'],
    ['a number equal to a text id', 71, 'second'],
    ['a question nobody asks', 99, undefined],
  ])('by question: %s', (_case, id, title) => {
    expect(filterByQuestionsId(surveys, id)?.title).toBe(title);
  });
  it('nothing when no list is stored', () => {
    expect(filterBy123Id(null, 7)).toBeNull();
    expect(filterByQuestionsId({ id: 7 }, 70)).toBeNull();
  });
});

it.each([
  ['none', undefined, false],
  ['exactly three characters', 'Ok.', false],
  ['four characters', 'Ok!!', true],
  ['not a text', 1234, false],
])('closing page: %s', (_case, text2, expected) => {
  // The length must exceed 3, so 'Ok.' fails. The number 1234 has four digits but is no string and
  // counts as empty text.
  expect(hasClosingPage({ text2 })).toBe(expected);
});

describe('saving a step', () => {
  const question = (requiredall: boolean, answers: unknown[]): SurveyQuestion => ({
    id: 1,
    requiredall,
    answers,
  });
  // Both options share id 12 and differ only in index, giving the separate keys 12_0 and 12_1.
  const pair = [
    { id: 12, index: 0, type: '1', multi: false },
    { id: 12, index: 1, type: '1', multi: false },
  ];
  const typed = [
    { id: 13, index: 0, type: '2' },
    { id: 14, index: 0, type: '3' },
  ];

  it.each([
    ['a required pair, one ticked', true, pair, { '12_1': true }, true, { '12_0': false, '12_1': true }],
    [
      'a required pair left empty: refused, values kept',
      true,
      pair,
      {},
      false,
      { '12_0': false, '12_1': false },
    ],
    ['an optional pair left empty', false, pair, {}, true, { '12_0': false, '12_1': false }],
    [
      'a required text and number, only the number',
      true,
      typed,
      { '14_0': '1' },
      true,
      { '13_0': '', '14_0': '1' },
    ],
    ['a required text left empty', true, typed, {}, false, { '13_0': '', '14_0': '' }],
    ['blanks count as typed', true, typed, { '13_0': ' ' }, true, { '13_0': ' ', '14_0': '' }],
    [
      'an unknown kind is neither saved nor counted',
      true,
      [{ id: 15, index: 0, type: '6' }, ...pair],
      { '15_0': true },
      false,
      { '12_0': false, '12_1': false },
    ],
    ['kinds are texts: the number 1 is no kind', false, [{ id: 16, index: 0, type: 1 }], {}, true, {}],
  ])('%s', (_case, required, options, inputs: Record<string, boolean | string>, leaves, saved) => {
    // The entry of an earlier step must survive, since saveStep writes into the map it is given
    // and may touch only the keys of its own question.
    const answers: SurveyAnswerMap = { '99_0': 'from an earlier step' };
    // Plays the page's inputs: an untouched text or number field (ids 13 and 14) reads as '', an
    // untouched tick as false. Because of `??`, only a key missing from `inputs` falls back.
    const read = (key: string) => inputs[key] ?? (key.startsWith('13') || key.startsWith('14') ? '' : false);
    expect(saveStep(question(required, options), read, answers)).toBe(leaves);
    // The map is compared after refused steps too, because what was read is kept even when the
    // step may not be left.
    expect(answers).toEqual({ '99_0': 'from an earlier step', ...saved });
  });
});
