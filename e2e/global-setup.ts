import { buildDevApp } from './build-app';

/** Builds the app once per test run into a folder of its own, so parallel runs never share a build. */
export default function globalSetup(): void {
  if (process.env.TENVIRA_E2E_DIST) return;
  process.env.TENVIRA_E2E_DIST = buildDevApp();
}
