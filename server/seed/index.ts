import type { DemoData } from '../state';
import { buildCatalog } from './catalog';
import { buildFavorites } from './favorites';
import { buildUsers } from './users';

/**
 * Builds the demo data from one seed. Each feature adds its seeder here, in a fixed order,
 * so that the same seed always gives the same data.
 */
export function buildDemoData(seed: number): DemoData {
  const data: DemoData = {};
  void seed;
  data.catalog = buildCatalog(seed);
  data.users = buildUsers(seed);
  data.favorites = buildFavorites();
  return data;
}
