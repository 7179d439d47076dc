import { copyProduct, productToString, type Product } from '../../modules/products/models/product';

/** What the analogues need of the products interactor: the local catalogue. */
export interface AllProductsSource {
  getAllProducts(force?: boolean): Promise<readonly Product[]>;
}

/**
 * The list the analogues page shows: the product itself first, then its analogues among the local
 * products, each once, in the catalogue's order (not the order of the ids), every one with `count`
 * 1. A product without an analogue list gives an empty list; with an empty list, the product
 * alone. The catalogue product of the same id stands in for the given one when there is one.
 * Errors of the catalogue load pass on to the calling store, which sets its own loading flag.
 */
export async function getProductAnalogs(product: Product, interactor: AllProductsSource): Promise<Product[]> {
  console.info(`[ProductAnalogsMixin] ${productToString(product)}`);
  const catalog = await interactor.getAllProducts();
  const found = catalog.find((p) => p.id === product.id);
  let subject = product;
  if (found) {
    subject = found;
    for (const p of catalog) {
      if (p.analogues && p.analogues.length > 0) {
        console.info(`[ProductAnalogsMixin] ${p.id} ${p.name ?? ''} analogues: [${p.analogues.join(', ')}]`);
      }
    }
  } else {
    console.info(`[ProductAnalogsMixin] product ${product.id} is not in the local catalogue`);
  }
  if (subject.analogues === null) return [];
  const ids = new Set<number>();
  for (const id of subject.analogues) if (id !== null) ids.add(id);
  const result = [copyProduct(subject, { count: 1 })];
  for (const p of catalog) if (ids.has(p.id)) result.push(copyProduct(p, { count: 1 }));
  return result;
}

/** Composed into the stores that show products (catalogue, product page, lists, order, folders). */
export class ProductAnalogsMixin {
  getProductAnalogs(product: Product, interactor: AllProductsSource): Promise<Product[]> {
    return getProductAnalogs(product, interactor);
  }
}
