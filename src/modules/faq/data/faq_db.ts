import { HiveBaseRepository } from '../../core/data/hive_base_repository';
import {
  faqCategoryResponseAdapter,
  faqFilterAdapter,
  faqResponseAdapter,
  type FaqCategoryResponse,
  type FaqFilter,
  type FaqResponse,
} from '../models/faq';
import { log } from '../../../platform/log';

/*
 * The FAQ's offline copy: three boxes of one entry each, under fixed keys. A write replaces the
 * entry whole (nothing is merged) and is handed to the box without being awaited: the mirror
 * answers the next read at once. The sign-out clearing leaves these boxes in place.
 */

function logWriteFailure(box: string, e: unknown): void {
  log.warn(`[${box}] the entry could not be stored:`, e instanceof Error ? e.message : String(e));
}

/** Box "FaqResponse": the last good FAQ list, under the key "FaqResponse". */
export class FaqDB extends HiveBaseRepository<FaqResponse> {
  readonly boxName = 'FaqResponse';
  protected readonly adapter = faqResponseAdapter;

  async getFaq(): Promise<FaqResponse | null> {
    return (await this.box).get('FaqResponse') ?? null;
  }

  async putFaq(response: FaqResponse): Promise<void> {
    const box = await this.box;
    box.put('FaqResponse', { ...response }).catch((e: unknown) => logWriteFailure('FaqDB', e));
  }
}

/** Box "FaqCategoryResponse": the last good category list, under the key "FaqCategoryResponse". */
export class FaqCategoryDB extends HiveBaseRepository<FaqCategoryResponse> {
  readonly boxName = 'FaqCategoryResponse';
  protected readonly adapter = faqCategoryResponseAdapter;

  async getFaq(): Promise<FaqCategoryResponse | null> {
    return (await this.box).get('FaqCategoryResponse') ?? null;
  }

  async putFaq(response: FaqCategoryResponse): Promise<void> {
    const box = await this.box;
    box
      .put('FaqCategoryResponse', { ...response })
      .catch((e: unknown) => logWriteFailure('FaqCategoryDB', e));
  }
}

/** Box "faq_filter": the FAQ store's filter, under the key "currentFaqFilter". */
export class FaqFilterDB extends HiveBaseRepository<FaqFilter> {
  readonly boxName = 'faq_filter';
  protected readonly adapter = faqFilterAdapter;

  async getFilter(): Promise<FaqFilter | null> {
    return (await this.box).get('currentFaqFilter') ?? null;
  }

  async putFilter(filter: FaqFilter): Promise<void> {
    const box = await this.box;
    box.put('currentFaqFilter', { ...filter }).catch((e: unknown) => logWriteFailure('FaqFilterDB', e));
  }
}
