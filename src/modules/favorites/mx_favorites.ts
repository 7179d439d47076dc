import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { S } from '../../generated/l10n';
import { CustomInput } from '../../ui/custom_input/custom_input';
import type { CustomInputData } from '../../ui/text_input/text_input_editor';
import { ListLoad } from '../../ui/list_load';
import { ErrorHandler } from '../../utils/error_handler';
import { isConnectionLoss, type Answer } from '../../platform/http/answer';
import { AppSnackbar } from '../../ui/widgets/app_snackbar';
import { AnalyticAppEvents } from '../../utils/analytic_app_events';
import { resolveFavoritesError, whileLoading } from './domain/favorites_errors';
import type { Child } from '../core/models/children';
import { newUser, userValue, type User } from '../core/models/user';
import type { FavoritesSortType } from './models/favorites_sort';
import { copyFavoritesFolder, type FavoritesFolder, type FavoritesFolderType } from './models/folder';
import type { FavoritesProduct } from './models/product';
import { FavoritesS } from './s_favorites';

/** The favourites routes, under the application's "/app/home". */
export const FAVORITES_ROUTES = Object.freeze({
  page: '/app/home/favorites/',
  folder: '/app/home/favorites/folder',
  editor: '/app/home/favorites/folder/edit',
  analogs: '/app/home/favorites/folder/analogs',
  product: '/app/home/favorites/catalog/product/',
  shortProduct: '/app/home/favorites/catalog/shortproduct',
});

/** The favourites calls the folders store makes. */
export interface FolderListSource {
  getFavoritesFolders(): Promise<Answer<FavoritesFolder[] | null>>;
  getProductsByFolderId(
    folderId: number,
    sort?: FavoritesSortType | null,
  ): Promise<Answer<FavoritesProduct[] | null>>;
  createFolder(kind: FavoritesFolderType, title: string): Promise<boolean>;
  renameFolder(folder: FavoritesFolder): Promise<boolean>;
  deleteFolder(folderId: number): Promise<boolean>;
  sendFolderToUser(folderId: number, userId: number, type: string | null | undefined): Promise<boolean>;
  copyProductsToFolder(
    toId: number,
    catalogIds: readonly number[],
    isMove: boolean,
    fromId: number | null | undefined,
  ): Promise<boolean>;
}

/** The role tests of the account shown, from the profile store. */
export interface FavoritesProfileSource {
  readonly isManager: boolean;
  readonly user?: { readonly role?: string | null } | null;
}

/** The addressees of a folder, from the user interactor. */
export interface AddresseesSource {
  getManagerChildren(): Promise<Answer<readonly Child[]>>;
  getUsersToSend(): Promise<Answer<readonly User[]>>;
}

export interface FavoritesNavigator {
  push(path: string, args?: unknown): Promise<unknown>;
}

export interface FavoritesMXDeps {
  readonly interactor: () => FolderListSource;
  readonly profile: () => FavoritesProfileSource;
  /** The application store's `isEditable`. */
  readonly app: () => { readonly isEditable: boolean };
  readonly users: () => AddresseesSource;
  readonly navigator: FavoritesNavigator;
}

/** A manager's client user as an addressee: only the fields a send needs, marked "child". */
function childAsAddressee(child: Child): User {
  return newUser({
    id: child.id,
    fname: child.fname,
    lname: child.lname,
    pname: child.pname,
    phone: child.phone,
    typeToSend: 'child',
  });
}

/**
 * The folder name the editor holds, when it may go to the server: 1 to 255 characters that pass
 * the input's rules; none otherwise. The editor's clear mark reports an emptied field as saved,
 * and an empty name is never sent.
 */
function sendableName(input: CustomInput): string | null {
  return input.value !== '' && input.error === null ? input.value : null;
}

/**
 * The store of the favourites page: the user's folder list, shared with the folder store, and the
 * actions on whole folders. Every action that talks to the server sets `isLoading` and clears it on
 * every path; the flag is shared, so the first action to end clears it.
 */
export class FavoritesMX extends FavoritesS {
  isEditable = true;
  isLoading = false;
  folders: readonly FavoritesFolder[] = [];
  readonly foldersLoad: ListLoad;

  constructor(private readonly deps: FavoritesMXDeps) {
    super();
    this.foldersLoad = new ListLoad();
    makeObservable<FavoritesMX, '_onFolderCreate' | '_onFolderRename' | '_onInputEdit'>(
      this,
      {
        isEditable: observable,
        isLoading: observable,
        folders: observable.ref,
        isManager: computed,
        isTopManager: computed,
        isMainUser: computed,
        onInit: action,
        takeIsEditable: action,
        getFolders: action,
        onFolderCreatePressed: action,
        _onFolderCreate: action,
        _onInputEdit: action,
        onFolderPressed: action,
        getUsersToSend: action,
        getPersonalManagerToSend: action,
        onSendFolderToUser: action,
        onCopyProductsToFolderPressed: action,
        onFolderNameEditPressed: action,
        _onFolderRename: action,
        onFolderDeletePressed: action,
      },
      { name: '_FavoritesMX' },
    );
  }

  get isManager(): boolean {
    return this.deps.profile().isManager;
  }

  get isTopManager(): boolean {
    return this.deps.profile().user?.role === 'top-manager';
  }

  get isMainUser(): boolean {
    return this.deps.profile().user?.role === 'user';
  }

  private readonly setLoading = (value: boolean): void => {
    runInAction(() => {
      this.isLoading = value;
    });
  };

  onInit(): void {
    this.takeIsEditable();
    void this.getFolders();
  }

  /**
   * Copies the application store's flag. The favourites page does it as it starts; a folder page
   * opened without it (the home tiles, the profile's entries) does it as it is given its folder.
   */
  takeIsEditable(): void {
    this.isEditable = this.deps.app().isEditable;
  }

  /**
   * Reloads the folder list. None (offline, no answer) and an error keep the list shown: offline
   * is told as such (by the list's load), and the list is never called empty for it.
   */
  async getFolders(): Promise<void> {
    await whileLoading(this.setLoading, 'getFolders', async () => {
      await this.foldersLoad.run(
        () => this.deps.interactor().getFavoritesFolders(),
        (answer) => (this.folders = answer),
      );
    });
  }

  // --- creating, renaming, deleting ------------------------------------------------------------------

  onFolderCreatePressed(kind: FavoritesFolderType): void {
    const input = new CustomInput(
      S.current.folderCreateEditorTitle,
      S.current.folderCreateTitle,
      S.current.folderName,
      {
        min: 1,
        max: 255,
      },
    );
    this._onInputEdit({
      input,
      buttonText: S.current.favoritesDialogSave,
      onDone: () => {
        const title = sendableName(input);
        return title === null ? undefined : this._onFolderCreate(kind, title);
      },
    });
  }

  private async _onFolderCreate(kind: FavoritesFolderType, title: string): Promise<void> {
    await whileLoading(this.setLoading, '_onFolderCreate', async () => {
      if (await this.deps.interactor().createFolder(kind, title)) void this.getFolders();
    });
  }

  private _onInputEdit(data: CustomInputData): void {
    void this.deps.navigator.push(FAVORITES_ROUTES.editor, data);
  }

  onFolderNameEditPressed(folder: FavoritesFolder): void {
    const input = new CustomInput(
      S.current.folderRenameEditorTitle,
      S.current.folderRenameTitle,
      S.current.folderName,
      {
        initialValue: folder.title,
        min: 1,
        max: 255,
      },
    );
    this._onInputEdit({
      input,
      buttonText: S.current.favoritesDialogSave,
      onDone: () => {
        const title = sendableName(input);
        return title === null ? undefined : this._onFolderRename(copyFavoritesFolder(folder, { title }));
      },
    });
  }

  private async _onFolderRename(folder: FavoritesFolder): Promise<void> {
    await whileLoading(this.setLoading, '_onFolderRename', async () => {
      if (await this.deps.interactor().renameFolder(folder)) void this.getFolders();
    });
  }

  async onFolderDeletePressed(folder: FavoritesFolder): Promise<void> {
    await whileLoading(this.setLoading, 'onFolderDeletePressed', async () => {
      if (await this.deps.interactor().deleteFolder(folder.id)) void this.getFolders();
    });
  }

  // --- opening, copying, sending -------------------------------------------------------------------------

  onFolderPressed(folder: FavoritesFolder): void {
    void AnalyticAppEvents.setEventParameters(`app_open_favorite_${folder.type}`, {});
    void this.deps.navigator.push(FAVORITES_ROUTES.folder, folder);
  }

  /**
   * Copies or moves every product of `source` into `target`. A source the list shows as empty is
   * refused at once ("Folder is empty"); the entries are read afresh for their catalogue ids.
   */
  async onCopyProductsToFolderPressed(
    source: FavoritesFolder,
    target: FavoritesFolder,
    isMove: boolean,
  ): Promise<boolean> {
    this.setLoading(true);
    try {
      if (source.count === 0) {
        AppSnackbar.alert(S.current.folderEmpty).show();
        return false;
      }
      const { value: entries, source: from } = await this.deps.interactor().getProductsByFolderId(source.id);
      // Nothing to copy for want of a connection: said, not passed over.
      if (isConnectionLoss(from)) ErrorHandler.tellNoNetwork();
      if (entries === null) return false;
      const ids = entries.map((e) => e.catalogId);
      const done = await this.deps.interactor().copyProductsToFolder(target.id, ids, isMove, source.id);
      if (done) void this.getFolders();
      return done;
    } catch (e) {
      resolveFavoritesError(e, 'onCopyProductsToFolderPressed');
      return false;
    } finally {
      this.setLoading(false);
    }
  }

  getUsersToSend(): Promise<User[]> {
    return this.addressees('child', 'getUsersToSend');
  }

  getPersonalManagerToSend(): Promise<User[]> {
    return this.addressees('parent', 'getPersonalManagerToSend');
  }

  /** A manager sends to any client user; a client user to the users of that kind. */
  private async addressees(kind: 'child' | 'parent', tag: string): Promise<User[]> {
    this.setLoading(true);
    try {
      if (this.isManager) return (await this.deps.users().getManagerChildren()).value.map(childAsAddressee);
      return (await this.deps.users().getUsersToSend()).value.filter((u) => u.typeToSend === kind);
    } catch (e) {
      resolveFavoritesError(e, tag);
      return [];
    } finally {
      this.setLoading(false);
    }
  }

  async onSendFolderToUser(folder: FavoritesFolder, user: User, isToManager: boolean): Promise<void> {
    await whileLoading(this.setLoading, 'onSendFolderToUser', async () => {
      if (user.id === null) return;
      if (await this.deps.interactor().sendFolderToUser(folder.id, user.id, user.typeToSend)) {
        const name = userValue(user);
        AppSnackbar.info(
          isToManager ? S.current.foldersSendManagerAlert(name) : S.current.foldersSendUserAlert(name),
        ).show();
      }
    });
  }
}
