import { newRandom } from '../state';
import type { DemoUser } from './users';

/*
 * The support chat of the demo API: a conversation per pair of people, messages over several days
 * ("time" "HH:mm:ss", "time2" like "12&nbsp;декабря", "timeunix" in seconds) and the unread
 * counts of each side. A client talks to the personal manager and to the support desk; a manager
 * to the clients.
 */

export interface ChatMessageJson {
  time: string;
  time2: string;
  timeunix: number;
  class: string;
  name: string;
  message: string;
}

export interface DemoConversation {
  readonly a: number;
  readonly b: number;
  readonly messages: ChatMessageJson[];
}

export interface DemoChat {
  /** Keyed by "smaller id-larger id". */
  readonly conversations: Map<string, DemoConversation>;
  /** Unread messages for a reader from a partner: "reader-partner" → count. */
  readonly unread: Map<string, number>;
  /** The one unread count the server sends as text ("3"), as the real server sometimes does. */
  readonly textCountKey: string | null;
}

declare module '../state' {
  interface DemoData {
    chat?: DemoChat;
  }
}

/** The support desk: a partner of every client, not a sign-in account. */
export const SUPPORT_DESK = { id: 900, name: 'Служба поддержки' } as const;

/** The first day of the seeded conversations, noon UTC. */
const FIRST_DAY = Date.UTC(2026, 11, 8, 9, 0, 0);
const DAY_MS = 86_400_000;

const MONTHS = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

export const conversationKey = (a: number, b: number): string => (a < b ? `${a}-${b}` : `${b}-${a}`);
export const unreadKey = (reader: number, partner: number): string => `${reader}-${partner}`;

const two = (n: number): string => String(n).padStart(2, '0');

/** A message as the server lists it, at `at` (milliseconds, shown in Moscow time). */
export function chatMessage(name: string, text: string, at: number, isOwn: boolean): ChatMessageJson {
  const local = new Date(at + 3 * 3_600_000);
  return {
    time: `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}:${two(local.getUTCSeconds())}`,
    time2: `${local.getUTCDate()}&nbsp;${MONTHS[local.getUTCMonth()]}`,
    timeunix: Math.floor(at / 1000),
    class: isOwn ? 'message-out' : 'message-in',
    name,
    message: text,
  };
}

const LINES = [
  'Добрый день! Подскажите, когда будет поставка картриджей?',
  'Здравствуйте! Поставка ожидается на следующей неделе.',
  'Спасибо. Можно ли забронировать десять штук?',
  'Да, я поставил резерв на ваш заказ.',
  'Отлично, жду счёт.',
  'Счёт отправлен на почту.',
  'Получили, оплатим сегодня.',
  'Уточните, пожалуйста, адрес доставки.',
];

export const fullName = (u: Pick<DemoUser, 'lname' | 'fname'>): string => `${u.lname} ${u.fname}`;

/** The display name of a partner id, as the chats list shows it. */
export function partnerName(users: readonly DemoUser[], id: number): string {
  if (id === SUPPORT_DESK.id) return SUPPORT_DESK.name;
  const u = users.find((x) => x.id === id);
  return u ? fullName(u) : `Пользователь ${id}`;
}

export function buildChat(seed: number, users: readonly DemoUser[]): DemoChat {
  const random = newRandom(seed, 1401);
  const conversations = new Map<string, DemoConversation>();
  const unread = new Map<string, number>();
  const clients = users.filter((u) => u.role === 'user' || u.role === 'user_child');
  for (const client of clients) {
    const partners = [client.managerId, SUPPORT_DESK.id].filter((p): p is number => p !== null);
    for (const partner of partners) {
      const messages: ChatMessageJson[] = [];
      // The support desk's conversations are long enough to scroll.
      const isDesk = partner === SUPPORT_DESK.id;
      const days = isDesk ? 6 : random.int(2, 4);
      let line = random.int(0, LINES.length - 1);
      for (let d = 0; d < days; d++) {
        const count = isDesk ? 3 : random.int(1, 3);
        for (let m = 0; m < count; m++) {
          const fromClient = (messages.length + d) % 2 === 0;
          const at = FIRST_DAY + d * DAY_MS + m * 17 * 60_000 + random.int(0, 59) * 1000;
          const sender = fromClient ? fullName(client) : partnerName(users, partner);
          messages.push(chatMessage(sender, LINES[line % LINES.length], at, fromClient));
          line++;
        }
      }
      conversations.set(conversationKey(client.id, partner), { a: client.id, b: partner, messages });
    }
  }
  // The first client has unread messages from the support desk and the manager has three from the
  // first client: the seed's two unread marks.
  const first = clients[0];
  let textCountKey: string | null = null;
  if (first) {
    unread.set(unreadKey(first.id, SUPPORT_DESK.id), 2);
    if (first.managerId !== null) {
      textCountKey = unreadKey(first.managerId, first.id);
      unread.set(textCountKey, 3);
    }
  }
  return { conversations, unread, textCountKey };
}
