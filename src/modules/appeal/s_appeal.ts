import type { Appeal, AppealFiles } from './models/appeal';
import type { AppealMark } from './models/appeal_mark';
import type { ListLoad } from '../../ui/list_load';
import type { AppMask } from '../../common/config/app_config';

/** What the appeal pages read and call of the one appeal store. */
export abstract class AppealS {
  abstract readonly isLoading: boolean;
  abstract readonly currentAppeal: Appeal;
  abstract readonly isSearchEnabled: boolean;
  abstract readonly listAppeal: readonly Appeal[];
  /** The loads of `listAppeal`: the list is called empty only once one has settled with none. */
  abstract readonly appealsLoad: ListLoad;
  abstract readonly listAppealChoose: readonly Appeal[];
  /** Every change of a search field's text, whole. */
  abstract searchSink(text: string): void;
  abstract changeSearch(isEnabled: boolean): void;
  abstract onDispose(): void;
  abstract onAppealTap(id: number | null): Promise<void>;
  abstract onPopAction(): Promise<void>;
  abstract createAppeal(): Promise<void>;
  abstract setPeakAppeal(text: string): void;
  abstract setPeakLink(hint: string | null): void;
  abstract setPeakEmail(hint: string | null): void;
  abstract setPeakPhone(hint: string | null, mask: AppMask | null): void;
  abstract openPeakLink(): Promise<void>;
  abstract onAppealLinked(isEditable: boolean): void;
  abstract setAppealLinkedId(id: number | null): void;
  abstract saveAppeal(isSend: 0 | 1): Promise<void>;
  abstract sendMark(mark: AppealMark): Promise<void>;
  abstract toFilePicker(): Promise<void>;
  abstract onChooseFiles(): Promise<void>;
  abstract onChooseImages(): Promise<void>;
  abstract onChooseCamera(): Promise<void>;
  abstract onRecordAudio(path: string | null): Promise<void>;
  abstract uploadFile(): Promise<void>;
  abstract deleteFile(id: number | null): Promise<void>;
  abstract openFile(file: AppealFiles): Promise<void>;
}
