// Entry of the separately shipped client script: one shared client record for the whole page.
import { createODataClient } from './odata-client';

window.qxODataClient ??= createODataClient();
