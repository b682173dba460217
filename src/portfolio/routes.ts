/** The routes of portfolios and planning. */
import type { RouteTable } from '../navigation/registry';

export const portfolioRoutes: RouteTable = {};
