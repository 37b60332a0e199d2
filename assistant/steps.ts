/** Where the assistant's back key leads: step by step, past the steps that would only pass by themselves again. */

/** The texts the assistant lists on each level (empty texts are never offered). */
export interface ListedTexts {
  rooms: readonly string[];
  components: readonly string[];
  objects: readonly string[];
  reasons: readonly string[];
}

const single = (texts: readonly string[]) => texts.filter((text) => text !== '').length === 1;

/** Step 1 passes by itself with one room; step 2 with one component that has one object with one reason. */
export function passesByItself(step: number, listed: ListedTexts): boolean {
  if (step === 1) return single(listed.rooms);
  return step === 2 && single(listed.components) && single(listed.objects) && single(listed.reasons);
}

/** The step the back key shows from `step`; 0 when every step before passes by itself (out to the home screen). */
export function backKeyTarget(step: number, listed: ListedTexts): number {
  let target = step - 1;
  while (target >= 1 && passesByItself(target, listed)) target--;
  return Math.max(target, 0);
}
