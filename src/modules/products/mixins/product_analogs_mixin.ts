import type { Answer } from '../../../platform/http/answer';
import { copyProduct, productToString, type Product } from '../models/product';
import { isLogEnabled, log } from '../../../platform/log';

/** What the analogues need of the products interactor: the local catalogue. */
export interface AllProductsSource {
  getAllProducts(force?: boolean): Promise<Answer<readonly Product[]>>;
  /**
   * The catalogue's products of these ids, in the order `getAllProducts` gives them (ids it lacks
   * are left out), read without the rest of the catalogue. A source without it is read whole.
   */
  getCatalogProducts?(ids: readonly number[]): Promise<readonly Product[]>;
}

/** The catalogue's products of these ids, in its order. */
async function catalogProducts(
  interactor: AllProductsSource,
  ids: readonly number[],
): Promise<readonly Product[]> {
  if (interactor.getCatalogProducts) return interactor.getCatalogProducts(ids);
  const wanted = new Set(ids);
  return (await interactor.getAllProducts()).value.filter((p) => wanted.has(p.id));
}

const analogueIds = (p: Product): number[] => (p.analogues ?? []).filter((id): id is number => id !== null);

/**
 * The list the analogues page shows: the product itself first, then its analogues among the local
 * products, each once, in the catalogue's order (not the order of the ids), every one with `count`
 * 1. A product without an analogue list gives an empty list; with an empty list, the product
 * alone. The catalogue product of the same id stands in for the given one when there is one.
 * Only the product and its analogues are read, not the whole catalogue (a product page asks this
 * as it opens). Errors of the catalogue load pass on to the calling store, which sets its own
 * loading flag.
 */
export async function getProductAnalogs(product: Product, interactor: AllProductsSource): Promise<Product[]> {
  log.debug(() => `[ProductAnalogsMixin] ${productToString(product)}`);
  // The given product's analogues are read with it; when the catalogue's copy names others, they
  // are read in a second pass.
  const asked = [product.id, ...analogueIds(product)];
  let found = await catalogProducts(interactor, asked);
  const stored = found.find((p) => p.id === product.id);
  let subject = product;
  if (stored) {
    subject = stored;
    const own = analogueIds(stored);
    if (own.some((id) => !asked.includes(id))) found = await catalogProducts(interactor, [stored.id, ...own]);
    if (isLogEnabled('debug')) await logCatalogAnalogues(interactor).catch(() => undefined);
  } else {
    log.debug(`[ProductAnalogsMixin] product ${product.id} is not in the local catalogue`);
  }
  if (subject.analogues === null) return [];
  const ids = new Set(analogueIds(subject));
  const result = [copyProduct(subject, { count: 1 })];
  for (const p of found) if (ids.has(p.id)) result.push(copyProduct(p, { count: 1 }));
  return result;
}

/** A line per catalogue product with analogues: thousands of lines, walked only when debug lines are written. */
async function logCatalogAnalogues(interactor: AllProductsSource): Promise<void> {
  for (const p of (await interactor.getAllProducts()).value) {
    if (p.analogues && p.analogues.length > 0) {
      log.debug(`[ProductAnalogsMixin] ${p.id} ${p.name ?? ''} analogues: [${p.analogues.join(', ')}]`);
    }
  }
}

/** Composed into the stores that show products (catalogue, product page, lists, order, folders). */
export class ProductAnalogsMixin {
  getProductAnalogs(product: Product, interactor: AllProductsSource): Promise<Product[]> {
    return getProductAnalogs(product, interactor);
  }
}
