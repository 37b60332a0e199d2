// Entry of the phone app's start page.
import { installActionListener } from './actions';
import { trackAppStart } from './reports';
import { startApp } from './startup';
import './shell';
import './not-available';
import '../home';
import '../defects';
import '../benefits';
import '../concerns';
import '../account';

trackAppStart();
installActionListener();
startApp();

// Test control (window.__tenvira) is for development and test builds only. The env test, unlike
// settings.testControl, is known at build time, so production builds do not even contain the module.
if (import.meta.env.VITE_TEST_CONTROL === 'true') void import('../platform/test-control');
