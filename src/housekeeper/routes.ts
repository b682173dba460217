/** The routes of the asset housekeeper: overview, account pages, editors, analysis and calendar. */
import type { RouteTable } from '../navigation/registry';

export const housekeeperRoutes: RouteTable = {};
