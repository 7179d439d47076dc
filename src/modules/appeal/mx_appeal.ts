/*
 * Holds the state behind the appeal pages and turns page events into interactor calls, navigation
 * and messages. The open appeal is an immutable value that is replaced by a copy on each edit;
 * appeals opened before it hang beneath it through appealHistory, and that chain is what Back
 * walks. Edits stay local until saveAppeal sends them. Attachments take two steps: a choose method
 * or a recording sets filesPath, then uploadFile checks, shows and sends those paths. onInit has
 * to run before search text is accepted, and onDispose ends the search subscription. Failures go
 * to ErrorHandler, which may throw again, so the loading flag is cleared before or regardless of
 * that call.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Subject, debounceTime, switchMap, of, type Subscription } from 'rxjs';
import { AppConfig, type AppMask } from '../../common/config/app_config';
import { S } from '../../generated/l10n';
import {
  UnreadableAttachmentError,
  type CameraPort,
  type FilePickerPort,
  type FileSystemPort,
  type PickedFile,
  type UrlLauncherPort,
} from '../../platform/ports';
import { CustomInput } from '../../ui/custom_input/custom_input';
import type { CustomInputData } from '../../ui/text_input/text_input_editor';
import { AppSnackbar } from '../../ui/widgets/app_snackbar';
import { ErrorHandler } from '../../utils/error_handler';
import { fileNameOf } from './data/appeal_api';
import type { AppealInteractor } from './domain/appeal_interactor';
import { copyAppeal, emptyAppeal, type Appeal, type AppealFiles } from './models/appeal';
import type { AppealMark } from './models/appeal_mark';
import { ListLoad } from '../../ui/list_load';
import { AppealS } from './s_appeal';

export const APPEAL_ROUTES = {
  one: '/app/home/appeal/appeal_one/',
  choose: '/app/home/appeal/appeal_one/appeal_list_choose/',
  input: '/app/home/appeal/appeal_one/input_value/',
  filePicker: '/app/home/appeal/appeal_one/file_picker/',
} as const;

export const APPEAL_SEARCH_DEBOUNCE_MS = 500;
export const APPEAL_UPLOAD_PAUSE_MS = 250;
/**
 * Counts the attachments already on the appeal together with the newly chosen ones.
 */
export const APPEAL_MAX_FILES = 5;
/**
 * Measured in units of 1024 × 1024 bytes, and applied to each file by itself.
 */
export const APPEAL_MAX_FILE_MB = 5;
/** Attachments opened in the picture view, compared as written (".PNG" is not among them). */
export const APPEAL_IMAGE_EXTENSIONS: readonly string[] = ['gif', 'jpg', 'jpeg', 'png'];

export interface AppealUser {
  readonly email: string | null;
  readonly phone: string | null;
}

/**
 * The ports are functions called at the moment of use, so building the store asks for none of
 * them.
 */
export interface AppealMXDeps {
  readonly interactor: () => AppealInteractor;
  readonly currentUser: () => Promise<AppealUser | null>;
  /** True (refuse) while a manager acts for another user; warns unless `warn` is false. */
  readonly isOtherUser: () => boolean;
  readonly push: (path: string, args?: unknown) => Promise<unknown>;
  /** Opens the full-screen picture view of an address or a local path; settles when it closes. */
  readonly showImage: (link: string) => Promise<void>;
  readonly filePicker: () => FilePickerPort;
  readonly camera: () => CameraPort;
  readonly fileSystem: () => FileSystemPort;
  readonly urlLauncher: () => UrlLauncherPort;
  /**
   * Replaces the timer behind the upload pauses; without it setTimeout is used.
   */
  readonly wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The extension after the last ".", exactly as written. */
const extensionOf = (link: string): string => link.slice(link.lastIndexOf('.') + 1);

/** Whether an appeal matches a lower-cased query: its text, else its number, else its id. */
export function appealMatches(a: Appeal, q: string): boolean {
  if (a.description?.toLowerCase().includes(q)) return true;
  if (a.number?.toLowerCase().includes(q)) return true;
  // Matches any run of digits in the id, so "12" finds 5120 as well as 12. An appeal without an id
  // can match by text or number alone.
  return a.id !== null && String(a.id).includes(q);
}

/**
 * The one store of the appeal pages: the list and its search, the current appeal with the chain of
 * appeals opened before it, the editors, saving, sending and rating, and the attachments.
 */
export class AppealMX extends AppealS {
  /**
   * One flag shared by the operations, not a counter: whichever finishes first clears it. It also
   * serves sendMark as a guard against a second tap.
   */
  isLoading = false;
  /**
   * The list as last loaded, unfiltered. Pages read it through listAppeal, so a search doesn't
   * alter it.
   */
  private _listAppeal: readonly Appeal[] = [];
  readonly appealsLoad = new ListLoad();
  private _listAppealChoose: readonly Appeal[] = [];
  /**
   * Replaced, not mutated: it is observed by reference, so a change made inside the object would
   * go unnoticed by observers.
   */
  currentAppeal: Appeal = emptyAppeal();
  isSearchEnabled = false;
  /**
   * Lower-cased query now in force. While it is empty, the id set below is ignored.
   */
  private _searchValue = '';
  private _searchedOfAppealIds: ReadonlySet<number | null> = new Set();
  /** The local paths chosen for the next upload; absent after a refused choice. */
  filesPath: readonly (string | null)[] | null = null;
  text = '';
  hintText: string | null = null;

  /**
   * Null until onInit runs; searchSink does nothing before that.
   */
  private _searchSubject: Subject<string> | null = null;
  private _searchSubscription: Subscription | null = null;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(private readonly d: AppealMXDeps) {
    super();
    this.wait = d.wait ?? sleep;
    // The second type argument names the private fields, which TypeScript would otherwise refuse
    // as keys. Lists and appeals are observed by reference, so they must be assigned anew to be
    // noticed.
    makeObservable<AppealMX, '_listAppeal' | '_listAppealChoose' | '_searchValue' | '_searchedOfAppealIds'>(
      this,
      {
        isLoading: observable,
        _listAppeal: observable.ref,
        _listAppealChoose: observable.ref,
        currentAppeal: observable.ref,
        isSearchEnabled: observable,
        _searchValue: observable,
        _searchedOfAppealIds: observable.ref,
        filesPath: observable.ref,
        text: observable,
        hintText: observable,
        listAppeal: computed,
        listAppealChoose: computed,
        changeSearch: action,
        setPeakAppeal: action,
        onAppealLinked: action,
        setAppealLinkedId: action,
      },
    );
  }

  get listAppeal(): readonly Appeal[] {
    return this.filtered(this._listAppeal);
  }

  get listAppealChoose(): readonly Appeal[] {
    return this.filtered(this._listAppealChoose);
  }

  /**
   * With no query this returns a copy of the whole list. Otherwise it keeps the appeals whose ids
   * the last settled query found, so both lists share one search result.
   */
  private filtered(list: readonly Appeal[]): Appeal[] {
    if (this._searchValue === '') return [...list];
    return list.filter((a) => this._searchedOfAppealIds.has(a.id));
  }

  /**
   * Wrapped in its own action because many callers get here after an await, where an action around
   * the calling method would no longer apply.
   */
  private setCurrent(a: Appeal): void {
    runInAction(() => (this.currentAppeal = a));
  }

  private setLoading(v: boolean): void {
    runInAction(() => (this.isLoading = v));
  }

  /**
   * The first load isn't awaited. The subject must exist before _listenToSearch, which returns
   * without subscribing when it is null.
   */
  onInit(): void {
    void this._getAppealList();
    this._searchSubject = new Subject<string>();
    this._listenToSearch();
  }

  onDispose(): void {
    // Completing makes debounceTime pass on a query that is still waiting, so it is applied now
    // and not after disposal.
    this._searchSubject?.complete();
    this._searchSubscription?.unsubscribe();
  }

  searchSink(text: string): void {
    this._searchSubject?.next(text);
  }

  /**
   * Each new text restarts the wait, so typing "1" and then "12" within 500 ms applies just "12".
   * What comes out sets the query and then the matching ids, which the computed lists read
   * together.
   */
  private _listenToSearch(): void {
    if (!this._searchSubject) return;
    this._searchSubscription = this._searchSubject
      .pipe(
        debounceTime(APPEAL_SEARCH_DEBOUNCE_MS),
        switchMap((value) => {
          // Lowered once here, as appealMatches requires.
          const q = value.toLowerCase();
          runInAction(() => (this._searchValue = q));
          return of(q === '' ? this._listAppeal : this._listAppeal.filter((a) => appealMatches(a, q)));
        }),
      )
      .subscribe((list) => runInAction(() => (this._searchedOfAppealIds = new Set(list.map((a) => a.id)))));
  }

  /**
   * Pass false for a quiet refresh that doesn't raise the loading flag. When the load fails, the
   * list shown before stays.
   */
  async _getAppealList(isLoading = true): Promise<void> {
    this.setLoading(isLoading);
    try {
      await this.appealsLoad.run(
        () => this.d.interactor().getAppeals(),
        (list) => (this._listAppeal = list),
      );
    } catch (e) {
      // Cleared before resolve, because resolve may throw and the line after the block would then
      // be skipped.
      this.setLoading(false);
      ErrorHandler.resolve(e, '_getAppealList');
    }
    this.setLoading(false);
  }

  changeSearch(isEnabled: boolean): void {
    this.isSearchEnabled = isEnabled;
    // An empty query switches the filter off at once; the old id set may stay, as it is no longer
    // consulted.
    if (!isEnabled) this._searchValue = '';
  }

  private _loadAppeal(id: number): Promise<Appeal | null> {
    return this.d.interactor().getAppeal(id);
  }

  /** The loaded appeal with the user's contacts where it has none, and the current appeal beneath it. */
  private async _getFullAppeal(id: number | null): Promise<Appeal | null> {
    // A null id or an appeal that isn't found gives null, which callers take as "leave everything
    // as it is".
    if (id === null) return null;
    const loaded = await this._loadAppeal(id);
    if (loaded === null) return null;
    const user = await this.d.currentUser();
    // Only null contacts are filled in: an empty string from the server is kept. The current
    // appeal is read here, after both awaits, and becomes the one Back returns to.
    return copyAppeal(loaded, {
      email: loaded.email ?? user?.email ?? null,
      phone: loaded.phone ?? user?.phone ?? null,
      appealHistory: this.currentAppeal,
    });
  }

  async onAppealTap(id: number | null): Promise<void> {
    this.setLoading(true);
    try {
      const appeal = await this._getFullAppeal(id);
      if (appeal !== null) {
        // Set before the push, so the page opens with its appeal in place. The push isn't awaited,
        // so the loading flag doesn't wait for the navigation.
        this.setCurrent(appeal);
        void this.d.push(APPEAL_ROUTES.one);
      }
    } catch (e) {
      ErrorHandler.resolve(e, 'onAppealTap', { isTap: true });
    } finally {
      // In finally, so the flag falls even when resolve throws the error on.
      this.setLoading(false);
    }
  }

  /**
   * Reloads the open appeal in place: the reloaded copy takes over the chain beneath the current
   * one, so Back after a rating returns to the appeal this one was opened from.
   */
  async updateCurrentAppeal(): Promise<void> {
    this.setLoading(true);
    try {
      // Taken before the load because _getFullAppeal puts the current appeal beneath the loaded
      // one. With B open over A, that would give B over old B over A, and Back would show the old
      // B; putting the saved chain back keeps B over A.
      const history = this.currentAppeal.appealHistory;
      const appeal = await this._getFullAppeal(this.currentAppeal.id);
      if (appeal !== null) {
        this.setCurrent(copyAppeal(appeal, { appealHistory: history }));
        // Quiet, so the refreshed list doesn't bring the loading state back.
        void this._getAppealList(false);
      }
    } catch (e) {
      this.setLoading(false);
      ErrorHandler.resolve(e, 'updateCurrentAppeal');
    }
    this.setLoading(false);
  }

  /**
   * Goes one step down the chain. At the bottom, where the history is null, the current appeal
   * stays.
   */
  async onPopAction(): Promise<void> {
    this.setLoading(true);
    const previous = this.currentAppeal.appealHistory;
    if (previous !== null) this.setCurrent(previous);
    this.setLoading(false);
    return Promise.resolve();
  }

  async createAppeal(): Promise<void> {
    if (this.d.isOtherUser()) return;
    this.setLoading(true);
    try {
      const id = await this.d.interactor().createAppeal();
      if (id !== null) {
        AppSnackbar.success(S.current.appealsCreateWithId(id)).show();
        // Opens the new appeal like a tapped one, so the appeal that was current lies beneath it.
        await this.onAppealTap(id);
      }
    } catch (e) {
      this.setLoading(false);
      ErrorHandler.resolve(e, 'createAppeal', { isTap: true });
    }
    this.setLoading(false);
    // Runs after success and after a handled failure alike, but not when resolve throws.
    void this._getAppealList();
  }

  setPeakAppeal(text: string): void {
    this.currentAppeal = copyAppeal(this.currentAppeal, { description: text });
  }

  /**
   * The page receives the input object itself, so onDone can read the value the user left in it.
   * Nothing on the appeal changes until onDone runs.
   */
  private openEditor(input: CustomInput, onDone: () => void): void {
    const data: CustomInputData = { input, onDone };
    void this.d.push(APPEAL_ROUTES.input, data);
  }

  private prepare(value: string, hint: string | null): void {
    runInAction(() => {
      this.text = value;
      this.hintText = hint;
    });
  }

  setPeakLink(hint: string | null): void {
    // Must come before the input is built, because this.text becomes its initial value.
    this.prepare(this.currentAppeal.linkVideo ?? '', hint);
    const input = new CustomInput(S.current.appealsTitleInput, hint ?? '', hint ?? '', {
      min: 2,
      max: 255,
      initialValue: this.text,
      regExp: AppConfig.linkRegex,
      onErrorFormat: S.current.appealsErrorFormatLink,
    });
    // Copies from the appeal that is current when the editor finishes, not the one it opened with,
    // so other edits made in between survive.
    this.openEditor(input, () => this.setCurrent(copyAppeal(this.currentAppeal, { linkVideo: input.value })));
  }

  setPeakEmail(hint: string | null): void {
    this.prepare(this.currentAppeal.email ?? '', hint);
    const input = new CustomInput(S.current.appealsTitleInput, hint ?? '', hint ?? '', {
      min: 2,
      max: 255,
      initialValue: this.text,
      regExp: AppConfig.emailRegex,
    });
    this.openEditor(input, () => this.setCurrent(copyAppeal(this.currentAppeal, { email: input.value })));
  }

  setPeakPhone(hint: string | null, mask: AppMask | null): void {
    const input = new CustomInput(S.current.appealsTitleInput, hint ?? '', hint ?? '', {
      min: 2,
      max: 255,
      inputType: 'phone',
      maskFormatter: mask,
    });
    // Here the input comes first, as its own maskText turns the stored number into the displayed
    // text; setValue then puts that text in. On completion the mask is taken off again, so the
    // appeal holds the bare number.
    const masked = mask === null ? '' : (input.maskText(this.currentAppeal.phone ?? '') ?? '');
    this.prepare(masked, hint);
    input.setValue(masked);
    this.openEditor(input, () =>
      this.setCurrent(
        copyAppeal(this.currentAppeal, {
          phone: input.maskFormatter ? input.maskFormatter.unmask(input.value) : null,
        }),
      ),
    );
  }

  /**
   * Asks canOpen first, so an address the platform can't handle ends in a warning instead of an
   * attempt to open it.
   */
  async openPeakLink(): Promise<void> {
    const link = this.currentAppeal.linkVideo;
    if (link === null) return;
    const launcher = this.d.urlLauncher();
    if (await launcher.canOpen(link)) await launcher.open(link);
    else AppSnackbar.warning(S.current.appealsFileNotLink).show();
  }

  /**
   * Two uses of one control: when editing, it opens the page for choosing a link; otherwise it
   * opens the linked appeal, or warns when there is none.
   */
  onAppealLinked(isEditable: boolean): void {
    if (isEditable) {
      const id = this.currentAppeal.id;
      // An appeal can't be linked to itself, so its own id is left out. The choice is a snapshot
      // of the list as it is now.
      this._listAppealChoose = this._listAppeal.filter((a) => a.id !== id);
      void this.d.push(APPEAL_ROUTES.choose);
      return;
    }
    const linked = this.currentAppeal.relationAppealId;
    // The method is synchronous, so the promise goes to settle instead of being awaited. The tap
    // puts this appeal beneath the linked one, and Back returns here.
    if (linked !== null) ErrorHandler.settle(this.onAppealTap(linked), 'onAppealTap');
    else AppSnackbar.warning(S.current.appealsNotLinkedToAppeal).show();
  }

  setAppealLinkedId(id: number | null): void {
    // Choosing the appeal that is already linked removes the link.
    const same = this.currentAppeal.relationAppealId === id;
    this.currentAppeal = copyAppeal(this.currentAppeal, { relationAppealId: same ? null : id });
  }

  async saveAppeal(isSend: 0 | 1): Promise<void> {
    this.setLoading(true);
    // Set on the current appeal first, so the object sent is the one the pages show, with all
    // local edits in it.
    this.setCurrent(copyAppeal(this.currentAppeal, { isSend }));
    try {
      const message = await this.d.interactor().saveAppeal(this.currentAppeal);
      // The reply is just a text for the user: null or empty shows nothing, and the appeal isn't
      // reloaded from it.
      if (message !== null && message !== '') AppSnackbar.success(message).show();
    } catch (e) {
      this.setLoading(false);
      ErrorHandler.resolve(e, 'saveAppeal', { isTap: true });
    }
    this.setLoading(false);
    void this._getAppealList();
  }

  async sendMark(mark: AppealMark): Promise<void> {
    // Drops a tap made while something is loading, so a double tap sends one rating. It has to
    // stand before setLoading(true), or it would block its own call.
    if (this.isLoading) return;
    if (this.d.isOtherUser()) return;
    this.setLoading(true);
    try {
      await this.d.interactor().sendMark(mark);
      // sendMark returns nothing that is used here, so the reload is what brings the rated state
      // on screen.
      await this.updateCurrentAppeal();
    } catch (e) {
      this.setLoading(false);
      ErrorHandler.resolve(e, 'sendMark', { isTap: true });
    }
    this.setLoading(false);
  }

  // ---- Attachments ----

  async toFilePicker(): Promise<void> {
    await this.d.push(APPEAL_ROUTES.filePicker);
  }

  private fileCount(): number {
    return this.currentAppeal.files?.length ?? 0;
  }

  /**
   * Returns true when the choice is refused. With 4 files attached, 1 more passes (5) and 2 more
   * don't (6).
   */
  private refuseCount(newFiles: number): boolean {
    if (this.fileCount() + newFiles <= APPEAL_MAX_FILES) return false;
    AppSnackbar.alert(S.current.appealsFilesMaxError()).show();
    // Forgets any earlier choice too, so a later uploadFile can't send files the user was just
    // told were refused.
    runInAction(() => (this.filesPath = null));
    return true;
  }

  /** Sizes the picker reported, by path; read from the file store where it gave none. */
  private readonly pickedSizes = new Map<string, number>();

  /**
   * Common path of the pickers: count, then remember sizes, then publish the paths. A new choice
   * replaces the previous one instead of adding to it.
   */
  private async choose(
    tag: string,
    pick: () => Promise<PickedFile[] | null>,
    asPhoto: boolean,
  ): Promise<void> {
    this.setLoading(true);
    try {
      const picked = await pick();
      // A photo counts only when it has a path, so a cancelled camera counts as 0.
      const count = asPhoto ? (picked?.[0]?.path ? 1 : 0) : (picked?.length ?? 0);
      if (!this.refuseCount(count)) {
        // A size that is negative or not finite is left out, which makes sizeOf ask the file
        // system for that path.
        for (const f of picked ?? [])
          if (Number.isFinite(f.size) && f.size >= 0) this.pickedSizes.set(f.path, f.size);
        runInAction(() => {
          // A cancelled photo is stored as [null] and a cancelled file choice as null. uploadFile
          // tells the two apart and gives each its own warning.
          if (asPhoto) this.filesPath = [picked?.[0]?.path ?? null];
          else this.filesPath = picked === null ? null : picked.map((f) => f.path);
        });
      }
    } catch (e) {
      this.setLoading(false);
      ErrorHandler.resolve(e, tag);
    }
    this.setLoading(false);
  }

  onChooseFiles(): Promise<void> {
    return this.choose(
      'onChooseFiles',
      () => this.d.filePicker().pickFiles({ kind: 'any', multiple: true }),
      false,
    );
  }

  onChooseImages(): Promise<void> {
    return this.choose(
      'onChooseImages',
      () => this.d.filePicker().pickFiles({ kind: 'images', multiple: true }),
      false,
    );
  }

  onChooseCamera(): Promise<void> {
    return this.choose(
      'onChooseCamera',
      async () => {
        const photo = await this.d.camera().takePhoto({ direction: 'rear' });
        return photo === null ? null : [photo];
      },
      true,
    );
  }

  /**
   * Brings a path without a size, so the size is looked up when the upload starts.
   */
  async onRecordAudio(path: string | null): Promise<void> {
    this.setLoading(true);
    runInAction(() => (this.filesPath = [path]));
    this.setLoading(false);
    return Promise.resolve();
  }

  private async sizeOf(path: string): Promise<number> {
    const known = this.pickedSizes.get(path);
    if (known !== undefined) return known;
    // A null stat counts as 0 bytes, so such a path passes the size check and any trouble with it
    // surfaces in the upload itself.
    return (await this.d.fileSystem().stat(path))?.size ?? 0;
  }

  /** Names of the chosen files above the size limit, in list order. */
  private async oversized(paths: readonly (string | null)[]): Promise<string[]> {
    const names: string[] = [];
    for (const p of paths) {
      if (p === null) continue;
      const size = await this.sizeOf(p);
      // Strictly above the limit: 5_767_168 bytes give 5.5 and the file is named, while exactly 5
      // passes.
      if (size / 1024 / 1024 > APPEAL_MAX_FILE_MB) names.push(fileNameOf(p));
    }
    return names;
  }

  /**
   * Shows the chosen files at once and uploads them. When the upload does not confirm them, only
   * the entries this upload added are withdrawn (no id and a chosen path as link), never an
   * uploaded namesake.
   */
  async uploadFile(): Promise<void> {
    const paths = this.filesPath;
    if (paths === null || paths.length === 0) {
      AppSnackbar.warning(S.current.appealsFileNotChoose).show();
      return;
    }
    // Catches the [null] left by a cancelled photo or a recording without a path.
    if (paths[0] === null || paths[0] === '') {
      AppSnackbar.warning(S.current.appealsPhotoNotChoose).show();
      return;
    }
    const tooLarge = await this.oversized(paths);
    // One file over the limit stops the whole upload, before anything is shown on the appeal.
    if (tooLarge.length > 0) {
      AppSnackbar.alert(S.current.appealsFilesMaxWeight(APPEAL_MAX_FILE_MB, tooLarge.join(', '))).show();
      return;
    }
    const chosen = paths.filter((p): p is string => p !== null);
    // Starts as true, so each way out withdraws the entries unless the reloaded server list has
    // taken their place.
    let withdraw = true;
    // The error is wrapped in an object so that even a thrown null or undefined still counts as a
    // failure below.
    let failure: { readonly error: unknown } | null = null;
    try {
      this.setLoading(true);
      // A null id together with the local path as link marks an entry as pending; withdraw finds
      // it by exactly this pair.
      const added: AppealFiles[] = chosen.map((p) => ({ id: null, name: fileNameOf(p), linkFile: p }));
      await this.wait(APPEAL_UPLOAD_PAUSE_MS);
      this.setCurrent(
        copyAppeal(this.currentAppeal, {
          files: [...(this.currentAppeal.files ?? []).filter((f) => f !== null), ...added],
        }),
      );
      const id = this.currentAppeal.id;
      // Lowered for the transfer itself, so the user sees the pending entries while the upload
      // runs.
      this.setLoading(false);
      // An appeal without an id can't take files: nothing is sent, and the null message leads to
      // the withdrawal.
      const message = id === null ? null : await this.d.interactor().uploadFile(id, paths);
      if (message !== null && id !== null) {
        const reloaded = await this._loadAppeal(id);
        if (reloaded !== null) {
          // Takes just the files from the server copy, so unsaved edits in other fields stay. The
          // server entries replace the pending ones, which therefore need no withdrawal.
          this.setCurrent(copyAppeal(this.currentAppeal, { files: reloaded.files }));
          withdraw = false;
        } else {
          // The upload was confirmed but the appeal couldn't be loaded again, so the pending
          // entries are withdrawn and the user sees an alert.
          AppSnackbar.alert(S.current.errorErrorOccurred).show();
        }
        if (message !== '') AppSnackbar.success(message).show();
      }
    } catch (e) {
      failure = { error: e };
      withdraw = true;
    }
    // Whatever left the block, the unconfirmed entries go and the pause runs before an error goes on.
    this.setLoading(true);
    if (withdraw) this.withdraw(chosen);
    await this.wait(APPEAL_UPLOAD_PAUSE_MS);
    this.setLoading(false);
    if (failure === null) return;
    // Nothing was sent: the file is gone or unreadable, which the user is told as such.
    if (failure.error instanceof UnreadableAttachmentError) {
      AppSnackbar.warning(S.current.appealsFileNotOpen).show();
      return;
    }
    // Comes last because it may throw; by now the entries are gone and the flag is down.
    ErrorHandler.resolve(failure.error, 'uploadFile', { isTap: true });
  }

  private withdraw(chosen: readonly string[]): void {
    const set = new Set(chosen);
    this.setCurrent(
      copyAppeal(this.currentAppeal, {
        files: (this.currentAppeal.files ?? []).filter(
          (f) => f === null || f.id !== null || f.linkFile === null || !set.has(f.linkFile),
        ),
      }),
    );
  }

  async deleteFile(id: number | null): Promise<void> {
    if (this.d.isOtherUser()) return;
    // The entry disappears before the server is asked. With a null id, the entries without an id
    // are removed and no request follows.
    this.setCurrent(
      copyAppeal(this.currentAppeal, {
        files: (this.currentAppeal.files ?? []).filter((f): f is AppealFiles => f !== null && f.id !== id),
      }),
    );
    const appealId = this.currentAppeal.id;
    try {
      if (appealId !== null && id !== null) {
        const message = await this.d.interactor().deleteFile(appealId, id);
        if (message !== null && message !== '') AppSnackbar.success(message).show();
      }
    } catch (e) {
      ErrorHandler.resolve(e, 'deleteFile', { isTap: true });
    }
    // Refreshes the list without raising the loading flag; the open appeal isn't reloaded by this.
    void this._getAppealList(false);
  }

  async openFile(file: AppealFiles): Promise<void> {
    const link = file.linkFile;
    if (link === null) {
      AppSnackbar.warning(S.current.appealsFileNotOpen).show();
      return;
    }
    // The text after the last dot must equal a listed extension, so a link ending in ".png?v=2"
    // yields "png?v=2" and goes to the launcher.
    if (APPEAL_IMAGE_EXTENSIONS.includes(extensionOf(link))) {
      await this.d.showImage(link);
      return;
    }
    const launcher = this.d.urlLauncher();
    if (await launcher.canOpen(link)) await launcher.open(link);
    else AppSnackbar.warning(S.current.appealsFileNotOpen).show();
  }
}
