import type { RouteTable } from '../route-table.js';

export const accountRoutes: RouteTable = {};
