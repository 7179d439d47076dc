import { CustomApiError } from '../../../platform/custom_api_error';
import { fromServer, readWithCopy, type Answer } from '../../../platform/http/answer';
import { logWrite } from '../data/storages_db';
import type { ProductTypesApi } from '../data/product_types_api';
import type { ProductTypesDB } from '../data/product_types_db';
import type { StoragesApi } from '../data/storages_api';
import type { StoragesDB } from '../data/storages_db';
import type { ProductType, Storage } from '../models/reference';
import type { OnlineCheck } from './online';

/** The warehouses: the server's list when it is needed and reachable, the box's otherwise. */
export class StoragesInteractor {
  constructor(
    private readonly api: StoragesApi,
    private readonly db: StoragesDB,
    private readonly online: OnlineCheck,
  ) {}

  /**
   * The stored list, fetched first when the box is empty or `force` is set and the device is
   * online: "OK" with a list replaces the box (not waited for) and is the answer; "NO" fails; a
   * request that fails for want of a connection answers the stored list, as offline, and so does
   * turbo mode; the answer says which. A stored list
   * taken without asking answers as the server's: it says nothing of the connection.
   */
  async getStorages(force = false): Promise<Answer<Storage[]>> {
    const local = await this.db.getAllStorages();
    if (local.length > 0 && !force) return fromServer(local);
    return readWithCopy(
      () => this.online.reach(),
      async () => {
        const reply = await this.api.getStorages();
        if (reply?.status === 'OK' && reply.storages) {
          this.db.putAll(reply.storages).catch((e: unknown) => logWrite('StoragesInteractor', e));
          return [...reply.storages];
        }
        if (reply?.status === 'NO') throw new CustomApiError(reply.message);
        return local;
      },
      () => local,
    );
  }
}

/**
 * The kinds of product, by the same rule as the warehouses, with where they came from; types the
 * server drops stay stored.
 */
export class ProductTypesInteractor {
  constructor(
    private readonly api: ProductTypesApi,
    private readonly db: ProductTypesDB,
    private readonly online: OnlineCheck,
  ) {}

  async getProductTypes(force = false): Promise<Answer<ProductType[]>> {
    const local = await this.db.getAllProductTypes();
    if (local.length > 0 && !force) return fromServer(local);
    return readWithCopy(
      () => this.online.reach(),
      async () => {
        const reply = await this.api.getProductTypes();
        if (reply?.status === 'OK' && reply.types) {
          this.db.putAll(reply.types).catch((e: unknown) => logWrite('ProductTypesInteractor', e));
          return [...reply.types];
        }
        if (reply?.status === 'NO') throw new CustomApiError(reply.message);
        return local;
      },
      () => local,
    );
  }

  /** The stored type with that id, from the box the start-up chain opened; null when there is none. */
  getProductTypeById(id: number): ProductType | null {
    return this.db.getProductTypeById(id);
  }
}
