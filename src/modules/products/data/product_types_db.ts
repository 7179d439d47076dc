import { HiveBaseRepository } from '../../core/data/hive_base_repository';
import { productTypeAdapter, type ProductType } from '../models/reference';
import { logWrite } from './storages_db';

/** The box "product_types": the kinds of product under their ids. */
export class ProductTypesDB extends HiveBaseRepository<ProductType> {
  readonly boxName = 'product_types';
  protected readonly adapter = productTypeAdapter;

  /** Replaces the listed types; types the server no longer sends stay. */
  async putAll(types: readonly ProductType[]): Promise<void> {
    const box = await this.box;
    if (types.length === 0) return;
    // A put replaces the stored entry of its key, which is what deleting the listed keys first achieves.
    box.putAll(types.map((t) => [t.id, t] as const)).catch((e: unknown) => logWrite('ProductTypesDB', e));
  }

  /** Every stored type in ascending id order. */
  async getAllProductTypes(): Promise<ProductType[]> {
    return (await this.box).values();
  }

  /**
   * The stored type with that id, from the box the start-up chain has opened; null when there is
   * none. Fails while the box is not open yet.
   */
  getProductTypeById(id: number): ProductType | null {
    const box = this.openedBox;
    if (!box) throw new Error('[ProductTypesDB] the box "product_types" is not open yet');
    return box.get(id) ?? null;
  }
}
