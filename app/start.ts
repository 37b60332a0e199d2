// The start bundle, loaded by the start page's first module (./main.ts): the one module that knows both core and
// the feature folders.
import { installActionListener } from '../core/actions';
import { registerLazyEntries } from '../core/chunks';
import { loadPurifier } from '../base/purifier';
import { trackAppStart } from '../core/reports';
import { startApp } from '../core/startup';
import '../core/shell';
import '../core/not-available';
import { LAZY_CHUNKS } from './chunks';
import './start-features';

// A screen chunk may show server HTML as soon as it draws: the sanitiser comes in with it.
for (const chunk of LAZY_CHUNKS)
  registerLazyEntries(chunk.entries, () => Promise.all([chunk.load(), loadPurifier()]));
// Started once the bundle's top level has run: a request sent with that top level on the stack (the start's
// report, the start requests) makes an attached inspector parse the whole bundle again for its initiator's position.
queueMicrotask(() => {
  trackAppStart();
  installActionListener();
  startApp();
  // Test control (window.__tenvira) is for development and test builds only. The env test is known at build
  // time, so production builds do not even contain the module.
  if (import.meta.env.VITE_TEST_CONTROL === 'true') void import('./test-control');
});
