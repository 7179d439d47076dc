import type { DemoData } from '../state';
import { buildAppeals } from './appeals';
import { buildAutocomplete } from './autocomplete';
import { buildCatalog } from './catalog';
import { buildConstructorOffers } from './constructor';
import { buildChat } from './chat';
import { buildFaq } from './faq';
import { buildLaboratory } from './laboratory';
import { buildStatistics } from './statistics';
import { buildOrders } from './orders';
import { buildFavorites } from './favorites';
import { buildNews } from './news';
import { buildSchemes } from './schemes';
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
  data.constructorOffers = buildConstructorOffers(seed);
  data.chat = buildChat(seed, data.users.users);
  data.faq = buildFaq(seed);
  data.laboratory = buildLaboratory(seed);
  data.statistics = buildStatistics(seed, data.users);
  data.orders = buildOrders(seed, data.catalog);
  data.favorites = buildFavorites(seed);
  data.appeals = buildAppeals(seed, data.users.users);
  data.news = buildNews(seed, data.catalog);
  data.autocomplete = buildAutocomplete();
  data.schemes = buildSchemes();
  return data;
}
