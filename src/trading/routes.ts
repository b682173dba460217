/** The routes of the trading account: opening, bank cards, payments and records. */
import type { RouteTable } from '../navigation/registry';

export const tradingRoutes: RouteTable = {};
