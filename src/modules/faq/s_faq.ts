import type { ProgressModel } from '../app/models/progress_model';
import type { ListLoad } from '../../ui/list_load';
import type { Faq, FaqCategory, FaqFilter, FaqModel, FaqModelUI, FaqSubModel } from './models/faq';

/** What the FAQ pages read and call. */
export abstract class FaqS {
  abstract readonly filter: FaqFilter | null;
  abstract readonly progress: ProgressModel;
  abstract readonly isLoading: boolean;
  abstract readonly listFaq: readonly (Faq | null)[];
  abstract readonly faqCategory: readonly FaqCategory[];
  abstract readonly faqModelUI: FaqModelUI;
  /** The loads of the lists: the empty text shows only once one has settled. */
  abstract readonly faqLoad: ListLoad;
  abstract onInit(): Promise<void>;
  abstract onChangeHeadCategory(head: FaqSubModel): void;
  abstract onChangeSubCategory(head: FaqSubModel, sub: FaqModel): void;
  abstract onOneFaqPressed(entry: Faq): void;
  abstract onWebPressed(url: string): void;
  abstract onLoadFilePress(url: string): Promise<void>;
  abstract setProgressModel(received: number, total: number): void;
}
