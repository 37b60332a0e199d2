/** The bench and the browser tests wait for this mark: step 1's form drawn for the first time. */
export const FIRST_STEP_MARK = 'tenvira:webapp-first-step';
