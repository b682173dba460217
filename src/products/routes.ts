/** The routes of products: details, search and purchase. */
import type { RouteTable } from '../navigation/registry';

export const productRoutes: RouteTable = {};
