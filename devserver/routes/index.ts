import type { RouteModule } from '../context';

/** Every subsystem's endpoints; a new subsystem adds its module here. */
export const routeModules: RouteModule[] = [];
