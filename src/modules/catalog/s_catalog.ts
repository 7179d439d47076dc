import type { ProgressModel } from '../app/models/progress_model';
import type { CatalogProgressSink } from '../products/data/download_progress';
import type { Category } from './models/category';
import type { CatalogSelectableType } from './models/catalog_selectable_type';

/**
 * What pages, other stores and the catalogue's downloads may read and call of the catalogue store.
 * The API clients and interactors reach `setProgressModel` through it.
 */
export abstract class CatalogS implements CatalogProgressSink {
  abstract readonly categories: readonly Category[];
  abstract readonly isLoading: boolean;
  abstract readonly catalogSelectableType: CatalogSelectableType;
  abstract readonly progress: ProgressModel;
  abstract readonly isManager: boolean;
  /** The route prefix of the current flow: "", "/order" or "/home/favorites". */
  abstract readonly pathToCatalog: string;

  /** Turns a download report into the banner; callers never wait for it. */
  abstract setProgressModel(
    received: number,
    total: number,
    options?: { description?: string | null },
  ): Promise<void>;

  /** The catalogue root page's set-up, after its first frame. */
  abstract onInit(): Promise<void>;
  /** The catalogue root page is gone. */
  abstract onDispose(): void;
}
