import { action, computed, makeObservable, observable, runInAction, type ObservableMap } from 'mobx';
import { ErrorHandler } from '../../utils/error_handler';
import { ListLoad } from '../../ui/list_load';
import { NotificationsS } from './s_settings';
import type {
  Notification,
  NotificationChannel,
  NotificationValue,
  UserNotification,
} from '../core/models/user_notification';
import { log } from '../../platform/log';
import type { Answer } from '../../platform/http/answer';

export interface NotificationSettingsSource {
  /** The settings, and where they came from (none when the device holds none). */
  getUserNotification(): Promise<Answer<UserNotification | null>>;
  updateUserNotification(settings: UserNotification): Promise<boolean>;
}

type ChannelMap = ObservableMap<number, readonly NotificationChannel[]>;

const sameChannel = (a: NotificationChannel, b: NotificationChannel) => a.id === b.id && a.value === b.value;

/**
 * The notification settings page's store: the saved channels of each event, a working copy the
 * channel choice edits, and the save of a full snapshot of every switch. One per opening of the page.
 * An event has a key in either map only while some channel of it is on; lists are replaced, never
 * changed in place.
 */
export class NotificationsMX extends NotificationsS {
  _notification: UserNotification | null = null;
  _isLoading = false;
  _channels: ChannelMap = observable.map();
  _selectedChannels: ChannelMap = observable.map();
  /** The load of the settings, which tells settings read without the server. */
  private readonly settingsLoad = new ListLoad();

  constructor(private readonly users: () => NotificationSettingsSource) {
    super();
    makeObservable(
      this,
      {
        _notification: observable.ref,
        _isLoading: observable,
        _channels: observable.ref,
        _selectedChannels: observable.ref,
        userNotification: computed,
        isLoading: computed,
        channels: computed,
        _updateChannels: action,
        setSelectedChannels: action,
        onSelectedChannelChanged: action,
      },
      { name: '_NotificationsMX' },
    );
  }

  get userNotification(): UserNotification | null {
    return this._notification;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get channels(): ReadonlyMap<number, readonly NotificationChannel[]> {
    return this._channels;
  }

  /** The page calls it after its first frame; the saved channels are derived once loading ends. */
  onInit(): void {
    void this._getData()
      .then(() => this._updateChannels())
      .catch((e: unknown) => {
        log.warn('[NotificationsMX] loading failed:', e instanceof Error ? e.name : typeof e);
      });
  }

  async _getData(): Promise<void> {
    runInAction(() => {
      this._isLoading = true;
    });
    try {
      // Offline the stored settings show, and the connection is told; none stored leaves the page as it was.
      await this.settingsLoad.run(
        () => this.users().getUserNotification(),
        (settings) => (this._notification = settings),
      );
    } catch (e) {
      ErrorHandler.resolve(e, 'get<UserInteractor>().getUserNotification');
    } finally {
      runInAction(() => {
        this._isLoading = false;
      });
    }
  }

  /** For each event, the channels that are on, in the order of the channel list. */
  _updateChannels(): void {
    const settings = this._notification;
    if (!settings) return;
    for (const event of settings.events) {
      const entry = settings.notifications?.find((n) => n.id === String(event.id));
      const onIds = new Set((entry?.values ?? []).filter((v) => v.on).map((v) => v.id));
      const list = settings.channels.filter((c) => onIds.has(String(c.id)));
      if (list.length > 0) this._channels.set(event.id, list);
    }
  }

  /** The working copy restarts from the saved channels; unsaved edits are dropped. */
  setSelectedChannels(): void {
    this._selectedChannels = observable.map(this._channels);
  }

  onSelectedChannelChanged(eventId: number, channel: NotificationChannel): void {
    const list = this._selectedChannels.get(eventId);
    if (!list) {
      this._selectedChannels.set(eventId, [channel]);
    } else if (list.some((c) => sameChannel(c, channel))) {
      const rest = list.filter((c) => c.id !== channel.id);
      if (rest.length === 0) this._selectedChannels.delete(eventId);
      else this._selectedChannels.set(eventId, rest);
    } else {
      this._selectedChannels.set(eventId, [...list, channel]);
    }
  }

  /**
   * Every switch of the loaded settings goes out: the working copy's channels on (and editable),
   * every other switch the server listed off with the server's `editable`.
   */
  buildSnapshot(): UserNotification | null {
    const settings = this._notification;
    if (!settings) return null;
    const out: Notification[] = [];
    for (const [eventId, list] of this._selectedChannels) {
      out.push({
        id: String(eventId),
        values: list.map((c): NotificationValue => ({ id: String(c.id), on: true, editable: true })),
      });
    }
    for (const n of settings.notifications ?? []) {
      const at = out.findIndex((e) => e.id === n.id);
      if (at < 0) {
        out.push({ id: n.id, values: n.values.map((v) => ({ id: v.id, on: false, editable: v.editable })) });
        continue;
      }
      for (const v of n.values) {
        const entry = out[at];
        if (!entry.values.some((x) => x.id === v.id)) {
          out[at] = { ...entry, values: [...entry.values, { id: v.id, on: false, editable: v.editable }] };
        }
      }
    }
    return { ...settings, notifications: out };
  }

  async onSavePressed(): Promise<void> {
    const snapshot = this.buildSnapshot();
    if (!snapshot) return;
    runInAction(() => {
      this._isLoading = true;
    });
    try {
      const isSaved = await this.users().updateUserNotification(snapshot);
      if (isSaved) {
        runInAction(() => {
          this._channels = observable.map(this._selectedChannels);
        });
      }
    } catch (e) {
      ErrorHandler.resolve(e, 'onSavePressed');
    } finally {
      runInAction(() => {
        this._isLoading = false;
      });
    }
  }

  /** The diagnostic text form: the loading flag, whether settings are loaded, the saved channels. */
  override toString(): string {
    const channels = [...this._channels].map(([e, list]) => `${e}: [${list.map((c) => c.id).join(', ')}]`);
    return [
      `isLoading: ${String(this.isLoading)}`,
      `userNotification: ${this.userNotification ? 'loaded' : 'null'}`,
      `channels: {${channels.join(', ')}}`,
    ].join('\n');
  }
}
