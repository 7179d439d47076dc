import { HiveBaseRepository } from '../../core/data/hive_base_repository';
import { logWrite } from '../../products/data/storages_db';
import { categoryAdapter, type Category } from '../models/category';

/** The box "catalog": the category tree of the last server reply, keyed by category id. */
export class CatalogDB extends HiveBaseRepository<Category> {
  readonly boxName = 'catalog';
  protected readonly adapter = categoryAdapter;

  async getAllCategories(): Promise<Category[]> {
    return (await this.box).values();
  }

  async getCategoryById(id: number): Promise<Category | null> {
    return (await this.box).get(id) ?? null;
  }

  /** Replaces the whole tree: the box is emptied, then every category stored under its id in one write. */
  async putAll(categories: readonly Category[]): Promise<void> {
    const box = await this.box;
    await box.clear();
    if (categories.length === 0) return;
    await box
      .putAll(categories.map((c) => [c.id, c] as const))
      .catch((e: unknown) => logWrite('CatalogDB', e));
  }
}
