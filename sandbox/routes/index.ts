import type { SandboxRoutes } from '../server';
import { accountRoutes } from './account';
import { controlRoutes } from './control';
import { healthRoutes } from './health';
import { businessRoutes } from './business';
import { dinnerRoutes } from './dinner';
import { paymentRoutes } from './payment';
import { payAppRoutes } from '../payapp/payapp_routes';
import { liveControlRoutes } from '../live/live_control';
import { webRoutes } from './web';
import { socialRoutes } from './social';
import { mapRoutes } from './map';
import { imControlRoutes } from '../im/im_control';

/** Every route file of the local service, registered in this order. Features add their own line. */
export const allRoutes: SandboxRoutes[] = [healthRoutes, controlRoutes, liveControlRoutes, accountRoutes, businessRoutes, dinnerRoutes, paymentRoutes, payAppRoutes, webRoutes, socialRoutes, mapRoutes, imControlRoutes];
