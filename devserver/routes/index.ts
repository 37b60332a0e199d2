import type { RouteModule } from '../context';
import { defectRoutes } from './defects';
import { coreRoutes } from './core';
import { accountRoutes } from './account';
import { oauthRoutes } from '../oauth';
import { analyticsRoutes } from './analytics';
import { homeRoutes } from './home';
import { benefitsRoutes } from './benefits';
import { consentRoutes } from './consent';
import { pushRoutes } from './push';
import { concernsRoutes } from './concerns';
import { assistantRoutes } from './assistant';
import { ticketRoutes } from './tickets';

/** Every subsystem's endpoints; a new subsystem adds its module here. */
export const routeModules: RouteModule[] = [
  coreRoutes,
  defectRoutes,
  analyticsRoutes,
  accountRoutes,
  oauthRoutes,
  homeRoutes,
  benefitsRoutes,
  consentRoutes,
  pushRoutes,
  concernsRoutes,
  assistantRoutes,
  ticketRoutes,
];
