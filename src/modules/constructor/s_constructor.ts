import type { ProgressModel } from '../app/models/progress_model';
import type { ListLoad } from '../../ui/list_load';
import type { Constructor, ShareActionConstructor } from './models/constructor';

/** What the offers pages, the share menu and the downloads may read and call of the offers store. */
export abstract class ConstructorS {
  abstract readonly isLoading: boolean;
  /** Newest first; while a search is on, only the offers that match it. */
  abstract readonly listConstructor: readonly Constructor[];
  /** The loads of `listConstructor`: the list is called empty only once one has settled with none. */
  abstract readonly constructorsLoad: ListLoad;
  abstract readonly isSearchEnabled: boolean;
  /** The current query, in lower case. */
  abstract readonly searchValue: string;
  abstract readonly searchedOfConstructorIds: ReadonlySet<number | null>;
  /** The download's display; its value is a percentage from 0 to 100. */
  abstract readonly progress: ProgressModel;
  /** The offer of the one-offer page. */
  abstract readonly currentConstructor: Constructor;
  /** Takes every text typed into the search field. */
  abstract readonly searchSink: (text: string) => void;
  /** The list page is shown (again): the search stream is open while it stands. */
  abstract onShown(): void;
  /** The list page has closed: the search stream ends, and later texts are dropped. */
  abstract onDispose(): void;
  abstract changeSearch(isEnabled: boolean): boolean;
  abstract onChangeLoadingStatus(value: boolean): void;
  abstract setProgressModel(received: number, total: number): Promise<void>;
  abstract loadProduct(action: ShareActionConstructor, offer: Constructor): Promise<void>;
  abstract shareProduct(action: ShareActionConstructor, offer: Constructor): Promise<void>;
  /** The offer afresh from the server, for the share menu; none offline or when the call fails. */
  abstract refreshConstructor(id: number): Promise<Constructor | null>;
}
