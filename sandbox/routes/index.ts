import type { SandboxRoutes } from '../server';
import { controlRoutes } from './control';
import { healthRoutes } from './health';

/** Every route file of the local service, registered in this order. Features add their own line. */
export const allRoutes: SandboxRoutes[] = [healthRoutes, controlRoutes];
