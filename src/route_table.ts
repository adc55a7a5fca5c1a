import type { RouteBuilder } from './platform/navigator';
import { log } from './platform/log';
import { registerReset } from './platform/test_reset';
import { shellRoutes } from './routes/shell_routes';
import { geographyRoutes } from './routes/geography_routes';
import { propagationRoutes } from './routes/propagation_routes';
import { trainingRoutes } from './routes/training_routes';
import { electricalRoutes } from './routes/electrical_routes';
import { buildersRoutes } from './routes/builders_routes';
import { antennaRoutes } from './routes/antenna_routes';
import { rfRoutes } from './routes/rf_routes';
import { referenceTablesRoutes } from './routes/reference_tables_routes';
import { dashboardRoutes } from './routes/dashboard_routes';

const groups = [
  shellRoutes,
  geographyRoutes,
  propagationRoutes,
  trainingRoutes,
  electricalRoutes,
  buildersRoutes,
  antennaRoutes,
  rfRoutes,
  referenceTablesRoutes,
  dashboardRoutes,
];

/**
 * The table of named routes. Each part of the app lists its own routes in routes/; a name listed
 * twice is a mistake that start-up reports.
 */
export function buildRouteTable(): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const group of groups) {
    for (const [name, builder] of group) {
      if (table.has(name)) log(`[routes] route "${name}" is defined twice`);
      table.set(name, builder);
    }
  }
  return table;
}

let appTable: Map<string, RouteBuilder> | null = null;

/** The app's one route table, built on first use: the navigator's, and the early fetch of the screens' code. */
export function appRouteTable(): Map<string, RouteBuilder> {
  appTable ??= buildRouteTable();
  return appTable;
}

registerReset(() => {
  appTable = null;
});
