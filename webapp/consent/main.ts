// The web app's bundle: starts the application once and registers its root as the custom element.
// Module scripts run once per page, so later showings of the host screen reuse this start.
import { bootstrapConsentApp } from './bootstrap';

bootstrapConsentApp().catch((error: unknown) => console.error('Web app start failed', error));
