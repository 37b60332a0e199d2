/**
 * The app-wide globals of one run (selected contract, feature flags, once-per-run guards). One object, not
 * `window` properties, so every reader imports the same thing and tests can reset it.
 */
export interface AppState {
  /** The contract every contract-bound screen uses; "" = none chosen yet (a screen then takes the first). */
  selectedContract: unknown;
  [flag: string]: unknown;
}

function initialState(): AppState {
  return { selectedContract: '' };
}

export const state: AppState = initialState();

/** Resets every global to its start value (tests, and a fresh shell after a failed re-login). */
export function resetState(): void {
  for (const key of Object.keys(state)) delete state[key];
  Object.assign(state, initialState());
}
