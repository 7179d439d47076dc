import type {
  LocalNotificationTap,
  LocalNotificationsPort,
  PushMessage,
  PushNotificationPart,
  PushPort,
} from '../../platform/ports/push';
import type { Subscription } from 'rxjs';
import { HIGH_IMPORTANCE_CHANNEL } from '../../platform/ports/push';
import { AnalyticAppEvents } from '../analytic_app_events';

/** What push routing needs of the application. */
export interface MessagingHost {
  readonly push: PushPort;
  readonly localNotifications: LocalNotificationsPort;
  readonly navigator: {
    readonly path: string;
    readonly args: unknown;
    push(path: string, args?: unknown): Promise<unknown>;
  };
  /** The product, refreshed from the server; null when there is none. */
  getProductById(id: number, needUpdate: boolean): Promise<unknown>;
  /** The path prefix of the catalogue the user works in ("", "/order", "/home/favorites"). */
  catalogPath(): string;
  chats(): { changeNewChatMassage(): void; getChatsList(): Promise<unknown> } | undefined;
  reportNonFatal(error: unknown): void;
  /** The arguments that open the favourites page on its tab of folders received from other users. */
  readonly receivedFoldersArgs: unknown;
}

/** The push data kinds that open a screen, in the order they are tested. */
export const PUSH_TYPES = [
  'status',
  'product',
  'message',
  'news',
  'appeal',
  'transfer',
  'constructor_transfer',
] as const;

/** A 32-bit hash of a text (the notification id of a foreground message). */
function hashCode(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** A decimal integer, or null ("12abc", "", " 1" are not). */
function decimalId(value: unknown): number | null {
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value)) return null;
  const n = Number.parseInt(value, 10);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Push messages of the application store: permission, device registration, the notification
 * channel, foreground messages shown as local notifications, and routing of an opened message by
 * its data field "type".
 */
export class FirebaseMessagingMixin {
  private isStarted = false;
  private isDisposed = false;
  // The push streams outlive the store; a store left subscribed after sign-out would route every
  // opened message a second time beside the next account's store.
  private readonly subscriptions: Subscription[] = [];

  constructor(private readonly host: MessagingHost) {}

  async initFCM(): Promise<void> {
    if (this.isStarted || this.isDisposed) return;
    this.isStarted = true;
    try {
      if (!(await this._isAuthorized())) return;
      await this._loadFMC();
      await this._listenFCM();
    } catch (e) {
      this.host.reportNonFatal(e);
    }
  }

  /** Ends the push subscriptions with the store; later messages reach the next store only. */
  dispose(): void {
    this.isDisposed = true;
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
  }

  private keep(subscription: Subscription): void {
    // A dispose during the awaits of the start-up must not leave a late subscription behind.
    if (this.isDisposed) subscription.unsubscribe();
    else this.subscriptions.push(subscription);
  }

  /** Opens a route; a missing route or a failed page is reported, never left unhandled. */
  private open(path: string, args?: unknown): void {
    this.host.navigator.push(path, args).catch((e: unknown) => this.host.reportNonFatal(e));
  }

  private async _isAuthorized(): Promise<boolean> {
    return (await this.host.push.requestPermission()) === 'granted';
  }

  private async _loadFMC(): Promise<void> {
    // Registers the device; the token itself is uploaded by the core store, never printed here.
    await this.host.push.getToken();
    if (this.host.localNotifications.isSupported) {
      await this.host.localNotifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
    }
    this.keep(this.host.localNotifications.taps.subscribe((tap) => void this._onSelectNotification(tap)));
  }

  private async _listenFCM(): Promise<void> {
    this.keep(
      this.host.push.foregroundMessages.subscribe((message) => {
        const notification = message.notification;
        if (notification?.android) void this.showNotification(notification, message.data);
      }),
    );
    const initial = await this.host.push.getInitialMessage();
    if (initial && !this.isDisposed) void this._handleNotification(initial.data);
    this.keep(
      this.host.push.openedMessages.subscribe(
        (message: PushMessage) => void this._handleNotification(message.data),
      ),
    );
  }

  async showNotification(
    notification: PushNotificationPart,
    data: Readonly<Record<string, string>>,
  ): Promise<void> {
    try {
      await this.host.localNotifications.show({
        id: hashCode(JSON.stringify(notification)),
        title: notification.title ?? '',
        body: notification.body ?? '',
        channelId: HIGH_IMPORTANCE_CHANNEL.id,
        smallIcon: 'launch_background',
        payload: JSON.stringify(data),
      });
    } catch (e) {
      this.host.reportNonFatal(e);
    }
  }

  async _onSelectNotification(tap: LocalNotificationTap): Promise<void> {
    if (tap.payload === undefined || tap.payload === '') return;
    let data: unknown;
    try {
      data = JSON.parse(tap.payload);
    } catch (e) {
      this.host.reportNonFatal(e);
      return;
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      this.host.reportNonFatal(new TypeError('The notification payload is not an object'));
      return;
    }
    await this._handleNotification(data as Record<string, unknown>);
  }

  /** Starts the handler of the message's "type" (exact match); other types do nothing. */
  _handleNotification(data: Readonly<Record<string, unknown>>): Promise<void> {
    const run = (handler: () => Promise<void>): Promise<void> =>
      handler().catch((e: unknown) => this.host.reportNonFatal(e));
    switch (data.type) {
      case 'status':
        return run(() => this._onOrderNotification(data));
      case 'product':
        return run(() => this._onProductNotification(data));
      case 'message':
        return run(() => this._onNewChatMassage());
      case 'news':
        return run(() => this._onNewsNotification());
      case 'appeal':
        return run(() => this._onAppealNotification());
      case 'transfer':
        return run(() => this._onTransferNotification());
      case 'constructor_transfer':
        return run(() => this._onConstructorTransferNotification());
      default:
        return Promise.resolve();
    }
  }

  private get path(): string {
    return this.host.navigator.path;
  }

  private async _onOrderNotification(data: Readonly<Record<string, unknown>>): Promise<void> {
    const id = decimalId(data.id);
    if (id === null) return;
    if (this.path.includes('/app/order/') && this.host.navigator.args === id) return;
    this.open('/app/order/', id);
  }

  get _catalogRoute(): string {
    return `/app${this.host.catalogPath()}/catalog`;
  }

  private async _onProductNotification(data: Readonly<Record<string, unknown>>): Promise<void> {
    const id = decimalId(data.id);
    if (id === null) return;
    const product = await this.host.getProductById(id, true);
    // The product page needs a product: with none there is nothing to open.
    if (product === null || product === undefined) return;
    this.open(`${this._catalogRoute}/product/`, product);
  }

  private async _onNewChatMassage(): Promise<void> {
    void AnalyticAppEvents.setEventString('app_chat_push_rout');
    if (this.path.includes('/app/chat')) return;
    const chats = this.host.chats();
    chats?.changeNewChatMassage();
    this.open('/app/chat');
    await chats?.getChatsList();
  }

  private async _onNewsNotification(): Promise<void> {
    if (!this.path.includes('/app/home/news')) this.open('/app/home/news/');
  }

  private async _onAppealNotification(): Promise<void> {
    if (!this.path.includes('/app/home/appeal/')) this.open('/app/home/appeal/');
  }

  private async _onTransferNotification(): Promise<void> {
    if (this.path.includes('/app/home/favorites/')) return;
    this.open('/app/home/favorites/', this.host.receivedFoldersArgs);
  }

  private async _onConstructorTransferNotification(): Promise<void> {
    const route = '/app/home' + '/constructor/';
    if (!this.path.includes(route)) this.open(route);
  }
}
