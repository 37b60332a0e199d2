import type { TestControl } from './test-control';

declare global {
  interface Window {
    /** Test control; present only in builds with `settings.testControl` (development and tests). */
    __tenvira: TestControl;
  }
}

export {};
