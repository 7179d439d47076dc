import type { FastifyInstance, FastifyRequest } from 'fastify';
import { no, ok } from '../envelope';
import { ORIGIN } from '../seed/catalog';
import {
  SUPPORT_DESK,
  buildChat,
  chatMessage,
  conversationKey,
  fullName,
  partnerName,
  unreadKey,
  type DemoChat,
  type DemoConversation,
} from '../seed/chat';
import type { DemoUser } from '../seed/users';
import type { DemoState } from '../state';
import { requireSession, sessionUser, usersData } from './user';
import { bareQuery, botLevel } from './faq';

/*
 * The support chat of the demo API: the partners of the signed-in person with their unread
 * counts, a conversation's messages (reading them clears the count), sending (stored, echoed and
 * answered by the partner a few seconds later) and the support bot's tree.
 */

/** Seconds until the partner answers a sent message. */
export const PARTNER_REPLY_MS = 3000;

function chatOf(state: DemoState): DemoChat {
  state.data.chat ??= buildChat(state.seed, usersData(state).users);
  return state.data.chat;
}

const isManager = (u: DemoUser): boolean => u.role === 'manager' || u.role === 'top-manager';

/** Who the person may write to: a client the personal manager and the support desk; a manager the clients. */
function partnersOf(state: DemoState, u: DemoUser): number[] {
  const users = usersData(state).users;
  if (isManager(u)) {
    const clients = users.filter((c) => !isManager(c));
    return (u.role === 'top-manager' ? clients : clients.filter((c) => c.managerId === u.id)).map(
      (c) => c.id,
    );
  }
  return [u.managerId, SUPPORT_DESK.id].filter((p): p is number => p !== null);
}

function conversation(chat: DemoChat, a: number, b: number): DemoConversation {
  const key = conversationKey(a, b);
  let c = chat.conversations.get(key);
  if (!c) {
    c = { a, b, messages: [] };
    chat.conversations.set(key, c);
  }
  return c;
}

/** The signed-in person as a chat sender: a manager acting for a client writes as that client. */
function me(state: DemoState, req: FastifyRequest): DemoUser {
  const session = sessionUser(state, req);
  if (!session) throw new Error('the sign-in hook let an unknown session through');
  return session.user;
}

/** A partner the person may write to, or null: never a name the server does not know. */
function partnerOf(state: DemoState, u: DemoUser, raw: unknown): number | null {
  const id = Number(raw);
  if (!Number.isInteger(id)) return null;
  return partnersOf(state, u).includes(id) ? id : null;
}

/** Demo knob: a message from `fromId` to `userId`, as if the partner wrote it (the push comes separately). */
export function deliverIncoming(state: DemoState, userId: number, fromId: number, text: string): boolean {
  const users = usersData(state).users;
  const user = users.find((u) => u.id === userId);
  if (!user || !partnersOf(state, user).includes(fromId)) return false;
  const chat = chatOf(state);
  conversation(chat, userId, fromId).messages.push(
    chatMessage(partnerName(users, fromId), text, Date.now(), false),
  );
  const key = unreadKey(userId, fromId);
  chat.unread.set(key, (chat.unread.get(key) ?? 0) + 1);
  return true;
}

export function registerChatRoutes(api: FastifyInstance, state: DemoState): void {
  void api.register(async (scoped) => {
    scoped.addHook('preHandler', async (req, reply) => {
      if (requireSession(state, req, reply) === null) return reply;
    });

    scoped.get('/chat/get-users', async (req) => {
      const u = me(state, req);
      const chat = chatOf(state);
      const users = usersData(state).users;
      return ok({
        users: partnersOf(state, u).map((id) => {
          const key = unreadKey(u.id, id);
          const count = chat.unread.get(key) ?? 0;
          return {
            id,
            name: partnerName(users, id),
            count: key === chat.textCountKey ? String(count) : count,
          };
        }),
      });
    });

    scoped.get('/chat/get-messages', async (req) => {
      const u = me(state, req);
      const partner = partnerOf(state, u, bareQuery(req, 'user_id'));
      if (partner === null) return { status: 'NO' };
      const chat = chatOf(state);
      chat.unread.delete(unreadKey(u.id, partner));
      return ok({ messages: conversation(chat, u.id, partner).messages });
    });

    scoped.post<{ Body: { user_to?: unknown; message?: unknown; media?: unknown } }>(
      '/chat/send-message',
      async (req) => {
        const u = me(state, req);
        const partner = partnerOf(state, u, req.body?.user_to);
        const text = typeof req.body?.message === 'string' ? req.body.message.trim() : '';
        if (partner === null) return no('Получатель не найден');
        if (text === '') return no('Пустое сообщение');
        const chat = chatOf(state);
        const stored = chatMessage(fullName(u), text, Date.now(), true);
        conversation(chat, u.id, partner).messages.push(stored);
        const seeded = state.data;
        setTimeout(() => {
          // A reset meanwhile replaced the data: the answer belongs to the old conversation.
          if (state.data !== seeded) return;
          deliverIncoming(state, u.id, partner, 'Спасибо, сообщение получено. Ответим в ближайшее время.');
        }, PARTNER_REPLY_MS).unref();
        return ok({ data: { name: stored.name, message: stored.message } }, 'Сообщение отправлено');
      },
    );

    scoped.get('/chat/get-support', async (req, reply) => {
      const items = botLevel(state, bareQuery(req, 'category_parent_id'), bareQuery(req, 'support_id'));
      if (items === null) return { status: 'NO' };
      // Answers link to files on this origin.
      const text = JSON.stringify(ok({ items })).replaceAll(
        ORIGIN,
        `${req.protocol}://${req.headers.host ?? ''}`,
      );
      return reply.type('application/json; charset=utf-8').send(text);
    });
  });
}
