/*
 * Pins how the chat models are read from JSON, written back to it and compared by value. The
 * reader tests pass raw objects with odd or missing fields and check either the normalised record
 * or the field path named in the error. The writer tests fix the exact key names sent out, and the
 * last group covers equality, hash and text form. All of it is plain data in and out, with no
 * state shared between tests.
 */
import { describe, expect, it } from 'vitest';
import {
  chatRecordHash,
  chatRecordText,
  chatRecordsEqual,
  chatsResponseFromJson,
  messagesResponseFromJson,
  sendMassageToJson,
  supportHistoryToJson,
  supportItemFromJson,
  type SupportHistory,
} from './chat';

describe('chatsResponseFromJson', () => {
  // Unparsable text gives 0, while null stays null, so a count that was sent but is unreadable
  // differs from one that was not given.
  it.each<[string, unknown, number | null]>([
    ['a number', 2, 2],
    ['a text', '3', 3],
    ['unparsable text', 'many', 0],
    ['true', true, 1],
    ['false', false, 0],
    ['null', null, null],
  ])('reads a count sent as %s', (_label, count, expected) => {
    const reply = chatsResponseFromJson({ status: 'OK', users: [{ id: 7, name: 'Иванова', count }] });
    expect(reply.users[0].count).toBe(expected);
  });

  // Ids and counts follow different rules: 7.9 is cut to 7 here, whereas a count of 1.5 is
  // rejected in the table below.
  it('reads an absent count as absent and truncates a fractional id', () => {
    expect(chatsResponseFromJson({ status: 'OK', users: [{ id: 7.9 }] }).users[0]).toEqual({
      id: 7,
      name: null,
      count: null,
    });
  });

  it.each<[string, unknown, string]>([
    ['no users', { status: 'OK' }, 'ChatsResponse.users'],
    ['a null status', { status: null, users: [] }, 'ChatsResponse.status'],
    ['a user that is no object', { status: 'OK', users: [5] }, 'ChatsResponse.users[0]'],
    ['a real count', { status: 'OK', users: [{ count: 1.5 }] }, 'ChatsResponse.users[0].count'],
    ['a name that is a number', { status: 'OK', users: [{ name: 3 }] }, 'ChatsResponse.users[0].name'],
  ])('rejects a reply with %s', (_label, json, field) => {
    // `toThrow` with a string looks for it inside the error message, so the message must contain
    // the field path, including the index of the bad list element.
    expect(() => chatsResponseFromJson(json)).toThrow(field);
  });
});

describe('messagesResponseFromJson', () => {
  // The null element keeps its position in the list; `MessagesInteractor.getMessages` is what
  // filters such elements out later. The time stamp 30.7 is cut to 30, the HTML entity in `time2`
  // is left undecoded, and the missing `message` becomes null.
  it('keeps a null element as absent, and reads "class" as range', () => {
    const reply = messagesResponseFromJson({
      status: 'OK',
      messages: [
        null,
        { time: '09:41:07', time2: '12&nbsp;декабря', timeunix: 30.7, class: 'in', name: 'A' },
      ],
    });
    expect(reply.messages).toEqual([
      null,
      { time: '09:41:07', time2: '12&nbsp;декабря', timeunix: 30, range: 'in', name: 'A', message: null },
    ]);
  });
});

describe('supportItemFromJson', () => {
  // Only an explicit false turns the action off here; a missing or null one counts as true. The id
  // sent as the text "12" is read as the number 12.
  it.each<[string, unknown, boolean]>([
    ['missing', undefined, true],
    ['null', null, true],
    ['false', false, false],
  ])('reads an action %s', (_label, action, expected) => {
    const item = supportItemFromJson({ id: '12', title: 't', type: 'category', action });
    expect(item).toEqual({ id: 12, title: 't', type: 'category', action: expected });
  });

  // Stricter than a chat user's id, where a fraction is truncated.
  it('rejects a real id, naming the field', () => {
    expect(() => supportItemFromJson({ id: 1.5 })).toThrow('SupportItem.id');
  });
});

describe('writers', () => {
  it('sends exactly "user_to", "message" and "media"', () => {
    expect(sendMassageToJson({ userTo: 7, message: 'Привет', media: '' })).toEqual({
      user_to: 7,
      message: 'Привет',
      media: '',
    });
    expect(sendMassageToJson({ userTo: null, message: null, media: null })).toEqual({
      user_to: null,
      message: null,
      media: null,
    });
  });

  // The key changes from `itemsHistory` to `history` at each level, and the nested message goes
  // out with `user_to`, as when it is sent alone. Null entries and null fields are written as
  // null, not left out.
  it('writes the bot steps recursively under "history"', () => {
    const root: SupportHistory = { items: null, itemsHistory: null, massage: null };
    const step: SupportHistory = {
      items: [null, { id: 1, title: 'A', type: 'category', action: true }],
      itemsHistory: root,
      massage: { userTo: null, message: 'q', media: '' },
    };
    expect(supportHistoryToJson(step)).toEqual({
      items: [null, { id: 1, title: 'A', type: 'category', action: true }],
      history: { items: null, history: null, massage: null },
      massage: { user_to: null, message: 'q', media: '' },
    });
  });
});

describe('value equality', () => {
  const a = { id: 1, title: 'A', type: 'category', action: true };
  const b = { id: 2, title: 'B', type: 'support', action: true };
  const root: SupportHistory = { items: null, itemsHistory: null, massage: null };
  const step = (items: SupportHistory['items']): SupportHistory => ({
    items,
    itemsHistory: root,
    massage: { userTo: 7, message: 'q', media: '' },
  });

  it('finds two steps with equal entries, previous step and message equal, with one hash', () => {
    // The entries are spread into new objects, so comparing them by reference would fail here.
    expect(chatRecordsEqual(step([a, b]), step([{ ...a }, { ...b }]))).toBe(true);
    // Spreading `a` over `b` overwrites all four fields, so the first entry equals `a` while being
    // a different object. Equal records must share a hash, or lookups keyed by it would miss them.
    expect(chatRecordHash(step([a, b]))).toBe(chatRecordHash(step([{ ...b, ...a, id: 1 }, b])));
  });

  it('tells the same entries in another order apart', () => {
    expect(chatRecordsEqual(step([a, b]), step([b, a]))).toBe(false);
  });

  it('writes the text form with the field names', () => {
    expect(chatRecordText('Chat', { id: 7, name: 'Иванова', count: null })).toBe(
      'Chat(id: 7, name: Иванова, count: null)',
    );
  });
});
