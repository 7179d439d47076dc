import type { ProgressModel } from '../app/models/progress_model';
import type { ListLoad } from '../../ui/list_load';
import type { Answer, News, NewsCategory, NewsFilter } from './models/news';

/** The news section's page of one item. */
export const NEWS_PAGE_PATH = '/app/home/news/one_news/';

/** What the news pages may read and call of the news store. */
export abstract class NewsS {
  abstract readonly filter: NewsFilter | null;
  abstract readonly isLoading: boolean;
  abstract readonly listNews: readonly News[] | null;
  /** The loads of `listNews`: it is called empty only once one has settled with none. */
  abstract readonly newsLoad: ListLoad;
  /** The item open on the news page, with the answers chosen so far. */
  abstract readonly newsOne: News;
  /** The linked file's download; its value is a percentage from 0 to 100. */
  abstract readonly progress: ProgressModel;
  abstract readonly listCategory: readonly NewsCategory[];
  abstract onInit(): Promise<void>;
  abstract filterSwitchCategory(id: number): Promise<void>;
  abstract filterAddLimit(): Promise<void>;
  abstract onOneNewsPressed(news: News): void;
  abstract setQuiz(answer: Answer, isMultiple: boolean): Promise<void>;
  abstract saveQuiz(): Promise<void>;
  abstract onWebPressed(address: string): void;
  abstract onLoadFilePress(address: string): Promise<void>;
  abstract setProgressModel(received: number, total: number): Promise<void>;
  /** The stored horizontal offset of the category switcher; 0 when none. */
  abstract getCategoryScrollPosition(): Promise<number>;
  abstract setCategoryScrollPosition(offset: number): void;
  /** Forgets the category another screen chose for the section. */
  abstract clearNewsCategory(): void;
}
