/** Every API route of the stand-in, by "group/action". Each subsystem's routes live in a module of their own. */
import type { ApiHandler, PathRoute } from '../kit';
import { confPathRoutes } from './conf';
import { docRoutes } from './docs';
import { planRoutes } from './plan';
import { sitePathRoutes } from './site';
import { tradePathRoutes, tradeRoutes } from './trade';
import { miscRoutes, serveLegacy } from './misc';
import { serveOpen } from './open';
import { serveQuotes } from './quotes';
import { linkOnSignup } from './signin';
import { serveUpload, userRoutes } from './user';

export const apiRoutes: Record<string, ApiHandler> = { ...tradeRoutes, ...planRoutes, ...userRoutes, ...miscRoutes, ...docRoutes };

/** Other paths (configuration files, quotes, open platforms, web pages): first matching prefix wins. */
export const pathRoutes: PathRoute[] = [
  ...confPathRoutes,
  ...sitePathRoutes,
  ...tradePathRoutes,
  { prefix: '/tovanti.php', handler: serveLegacy },
  { prefix: '/quotes/', handler: serveQuotes },
  { prefix: '/open/', handler: serveOpen },
  { prefix: '/uploads/', handler: serveUpload },
];

// A sign-up links the provider identity that a login just found unlinked.
Object.assign(apiRoutes, linkOnSignup(apiRoutes));
