import {
  asObject,
  optionalBool,
  optionalListOfNullable,
  optionalRecord,
  optionalString,
  optionalTruncatedInt,
  readField,
  requireListOf,
  requireString,
  type JsonObject,
} from '../../../platform/json';
import { JsonValueConverter } from '../../../utils/json_value_converter';

/*
 * The records of the support chat and of the support bot. None of them is stored locally: the
 * chat lives in memory and is reloaded from the server. Every field may be absent (null).
 */

/** One conversation partner of the chats list. */
export interface Chat {
  /** The partner's user id; sent as "user_id" and "user_to". */
  readonly id: number | null;
  /** The partner's display name; a message whose `name` equals it is the partner's. */
  readonly name: string | null;
  /** Unread messages from this partner. */
  readonly count: number | null;
}

export interface ChatsResponse {
  readonly status: string;
  readonly users: readonly Chat[];
}

/** One message of a conversation. */
export interface Messages {
  /** The time of day, "HH:mm:ss". */
  readonly time: string | null;
  /** The day label; may hold HTML character references. */
  readonly time2: string | null;
  /** The moment, used only to order the messages. */
  readonly timeunix: number | null;
  /** "class" on the wire; carried, shown nowhere. */
  readonly range: string | null;
  /** The sender's display name. */
  readonly name: string | null;
  readonly message: string | null;
}

export interface MessagesResponse {
  readonly status: string | null;
  readonly messages: readonly (Messages | null)[] | null;
}

/** The outgoing message that both chat inputs edit. */
export interface SendMassage {
  readonly userTo: number | null;
  readonly message: string | null;
  /** Reserved for an attachment; every message sent carries "". */
  readonly media: string | null;
}

export interface DataMessage {
  readonly name: string | null;
  readonly message: string | null;
}

/** The server's answer to a sent message. */
export interface SendMessageRequest {
  readonly status: string | null;
  readonly data: DataMessage | null;
  readonly message: string | null;
}

/** The bot's query for one level of its tree; both absent asks for the root. */
export interface SupportFilter {
  readonly supportId: number | null;
  readonly categoryParentId: number | null;
}

export type SupportItemType = 'category' | 'support' | 'text';

/** One entry of a bot level. */
export interface SupportItem {
  readonly id: number | null;
  /** The caption; for "text" the answer itself, an HTML fragment. */
  readonly title: string | null;
  /** "category", "support" or "text" as the server sends it (any other text is kept). */
  readonly type: string | null;
  /** Whether the entry may be tapped; absent counts as true. */
  readonly action: boolean | null;
}

export interface SupportResponse {
  readonly status: string | null;
  readonly items: readonly (SupportItem | null)[] | null;
}

/** One step of the bot conversation; the steps form a stack through `itemsHistory`. */
export interface SupportHistory {
  readonly items: readonly (SupportItem | null)[] | null;
  readonly itemsHistory: SupportHistory | null;
  readonly massage: SendMassage | null;
}

export const emptyChat: Chat = { id: null, name: '', count: null };
export const emptySendMassage: SendMassage = { userTo: null, message: null, media: null };
export const emptySupportFilter: SupportFilter = { supportId: null, categoryParentId: null };
export const emptySupportHistory: SupportHistory = { items: null, itemsHistory: null, massage: null };

export const copySendMassage = (m: SendMassage, patch: Partial<SendMassage>): SendMassage => ({
  ...m,
  ...patch,
});
export const copySupportFilter = (f: SupportFilter, patch: Partial<SupportFilter>): SupportFilter => ({
  ...f,
  ...patch,
});
export const copySupportHistory = (h: SupportHistory, patch: Partial<SupportHistory>): SupportHistory => ({
  ...h,
  ...patch,
});

/** An entry may be tapped unless the server says `action` false. */
export const isSupportItemEnabled = (item: SupportItem): boolean => item.action !== false;

// ---- readers ----

export function chatFromJson(json: unknown): Chat {
  const o = asObject(json, 'Chat');
  return {
    id: optionalTruncatedInt(o, 'id'),
    name: optionalString(o, 'name'),
    count: readField(o, 'count', JsonValueConverter.intFromValue),
  };
}

export function chatsResponseFromJson(json: unknown): ChatsResponse {
  const o = asObject(json, 'ChatsResponse');
  return { status: requireString(o, 'status'), users: requireListOf(o, 'users', chatFromJson) };
}

export function messagesFromJson(json: unknown): Messages {
  const o = asObject(json, 'Messages');
  return {
    time: optionalString(o, 'time'),
    time2: optionalString(o, 'time2'),
    timeunix: optionalTruncatedInt(o, 'timeunix'),
    range: optionalString(o, 'class'),
    name: optionalString(o, 'name'),
    message: optionalString(o, 'message'),
  };
}

export function messagesResponseFromJson(json: unknown): MessagesResponse {
  const o = asObject(json, 'MessagesResponse');
  return {
    status: optionalString(o, 'status'),
    messages: optionalListOfNullable(o, 'messages', messagesFromJson),
  };
}

export function dataMessageFromJson(json: unknown): DataMessage {
  const o = asObject(json, 'DataMessage');
  return { name: optionalString(o, 'name'), message: optionalString(o, 'message') };
}

export function sendMessageRequestFromJson(json: unknown): SendMessageRequest {
  const o = asObject(json, 'SendMessageRequest');
  return {
    status: optionalString(o, 'status'),
    data: optionalRecord(o, 'data', dataMessageFromJson),
    message: optionalString(o, 'message'),
  };
}

export function supportItemFromJson(json: unknown): SupportItem {
  const o = asObject(json, 'SupportItem');
  return {
    id: readField(o, 'id', JsonValueConverter.intFromValue),
    title: optionalString(o, 'title'),
    type: optionalString(o, 'type'),
    action: optionalBool(o, 'action') ?? true,
  };
}

export function supportResponseFromJson(json: unknown): SupportResponse {
  const o = asObject(json, 'SupportResponse');
  return {
    status: optionalString(o, 'status'),
    items: optionalListOfNullable(o, 'items', supportItemFromJson),
  };
}

// ---- writers: every key, absent values as null ----

export const chatToJson = (c: Chat): JsonObject => ({ id: c.id, name: c.name, count: c.count });

export const chatsResponseToJson = (r: ChatsResponse): JsonObject => ({
  status: r.status,
  users: r.users.map(chatToJson),
});

export const messagesToJson = (m: Messages): JsonObject => ({
  time: m.time,
  time2: m.time2,
  timeunix: m.timeunix,
  class: m.range,
  name: m.name,
  message: m.message,
});

export const messagesResponseToJson = (r: MessagesResponse): JsonObject => ({
  status: r.status,
  messages: r.messages?.map((m) => (m ? messagesToJson(m) : null)) ?? null,
});

/** The body of a sent message: exactly "user_to", "message" and "media". */
export const sendMassageToJson = (m: SendMassage): JsonObject => ({
  user_to: m.userTo,
  message: m.message,
  media: m.media,
});

export const dataMessageToJson = (d: DataMessage): JsonObject => ({ name: d.name, message: d.message });

export const sendMessageRequestToJson = (r: SendMessageRequest): JsonObject => ({
  status: r.status,
  data: r.data ? dataMessageToJson(r.data) : null,
  message: r.message,
});

export const supportFilterToJson = (f: SupportFilter): JsonObject => ({
  support_id: f.supportId,
  category_parent_id: f.categoryParentId,
});

export const supportItemToJson = (i: SupportItem): JsonObject => ({
  id: i.id,
  title: i.title,
  type: i.type,
  action: i.action,
});

export const supportResponseToJson = (r: SupportResponse): JsonObject => ({
  status: r.status,
  items: r.items?.map((i) => (i ? supportItemToJson(i) : null)) ?? null,
});

export function supportHistoryToJson(h: SupportHistory): JsonObject {
  return {
    items: h.items?.map((i) => (i ? supportItemToJson(i) : null)) ?? null,
    history: h.itemsHistory ? supportHistoryToJson(h.itemsHistory) : null,
    massage: h.massage ? sendMassageToJson(h.massage) : null,
  };
}

// ---- value equality, hash and text form ----

type ChatRecord = Chat | Messages | SendMassage | SupportFilter | SupportItem | SupportHistory | DataMessage;

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => sameValue(x, b[i]));
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/** Equality over every field; lists element by element, in order; nested steps likewise. */
export const chatRecordsEqual = <T extends ChatRecord>(a: T, b: T): boolean => sameValue(a, b);

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (typeof value !== 'object' || value === null) return value;
  const o = value as Record<string, unknown>;
  return Object.fromEntries(
    Object.keys(o)
      .sort()
      .map((k) => [k, canonical(o[k])]),
  );
}

/** A hash that equal records share (over the same fields as `chatRecordsEqual`). */
export function chatRecordHash(record: ChatRecord): number {
  const text = JSON.stringify(canonical(record));
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** The debugging text: "Chat(id: 7, name: Иванова, count: 2)"; `Messages` shows "class" as `range`. */
export function chatRecordText(name: string, record: ChatRecord): string {
  const show = (v: unknown): string => {
    if (Array.isArray(v)) return `[${v.map(show).join(', ')}]`;
    if (typeof v === 'object' && v !== null) return JSON.stringify(v);
    return String(v);
  };
  const fields = Object.entries(record).map(([k, v]) => `${k}: ${show(v)}`);
  return `${name}(${fields.join(', ')})`;
}
