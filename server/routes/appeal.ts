/*
 * Keeps appeals in the demo state, built on first use, and lets routes change those objects in
 * place, so one request's change shows in the next. A nested plugin holds the session check and
 * the multipart reader; the attachment download is registered outside it. Handlers look an appeal
 * up by id and owner together, then check its status: 0 when created, 1 once saved, 2 once sent, 5
 * when closed. Saving needs status 0 or 1 and rating needs 5, so an appeal has to pass through
 * closeAppeal, or be seeded closed, before marks are taken.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { no, ok } from '../envelope';
import { buildAppeals, type DemoAppeal, type DemoAppeals } from '../seed/appeals';
import type { DemoState } from '../state';
import { requireSession, sessionUser, usersData } from './user';

/*
 * Appeals and error reports of the demo API: the signed-in client's appeals, creating, saving
 * (Send moves a new or in-process appeal to "Registered"), attachments kept and served back, the
 * rating, and the "Report an issue" form. A manager acting for a client sees the client's appeals.
 */

/** Above this an uploaded file is refused, as the distributor's server does. */
export const APPEAL_UPLOAD_LIMIT = 10 * 1024 * 1024;

/**
 * Only the number of images is kept; their bytes are read and dropped.
 */
export interface DemoErrorReport {
  name: string;
  email: string;
  message: string;
  images: number;
}

/**
 * Declaration merging adds the list to the shared state type. It is optional because the first
 * report creates it.
 */
declare module '../state' {
  interface DemoData {
    errorReports?: DemoErrorReport[];
  }
}

/**
 * Builds the appeals on the first call and returns the same object afterwards. Callers rely on
 * that: they push to its list and advance its id counters directly.
 */
export function appealsOf(state: DemoState): DemoAppeals {
  state.data.appeals ??= buildAppeals(state.seed, usersData(state).users);
  return state.data.appeals;
}

/**
 * Builds links from the host the client itself used, so they work on whatever address and port the
 * server was reached by.
 */
function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

/**
 * Turns a stored appeal into its reply form: the owner id is left out, and each file's bytes and
 * type are replaced by a link. File 7 named "a b.png" gets a path ending in
 * /appeal/files/7/a%20b.png.
 */
function appealOut(a: DemoAppeal, req: FastifyRequest): Record<string, unknown> {
  const { userId: _owner, files, ...wire } = a;
  return {
    ...wire,
    files: files.map((f) => ({
      id: f.id,
      name: f.name,
      file: `${originOf(req)}/api-app/appeal/files/${f.id}/${encodeURIComponent(f.name)}`,
    })),
  };
}

/**
 * Gives -1 when there is no session, so callers get a number to compare in any case.
 */
const userIdOf = (state: DemoState, req: FastifyRequest): number => sessionUser(state, req)?.user.id ?? -1;

/**
 * Takes the id as it came, from a query, a form field or JSON: "12" and 12 both find appeal 12,
 * and a missing id becomes NaN, which equals nothing. Another client's appeal gives undefined just
 * like an unknown id, so the replies do not tell them apart.
 */
function mine(state: DemoState, req: FastifyRequest, id: unknown): DemoAppeal | undefined {
  const uid = userIdOf(state, req);
  return appealsOf(state).appeals.find((a) => a.id === Number(id) && a.userId === uid);
}

/**
 * Whole seconds, not milliseconds: 1700000000999 ms becomes 1700000000.
 */
const now = (): number => Math.trunc(Date.now() / 1000);

/** Closes an appeal with an answer, as support would (the knob `POST /__demo/appeal/close`). */
export function closeAppeal(state: DemoState, id: number, answer: string): boolean {
  // Searches by id alone, not through mine, because support acts without being the owner.
  const a = appealsOf(state).appeals.find((x) => x.id === id);
  if (!a) return false;
  // Status 5 is what the marks route waits for. The solution goes back to null, meaning the client
  // has not yet said whether the answer helped.
  Object.assign(a, { status: 5, answer, closed_at: now(), status_at: now(), solution: null });
  return true;
}

export function registerAppealRoutes(api: FastifyInstance, state: DemoState): void {
  // Fastify keeps hooks and parsers added inside a registered plugin to that plugin, so the
  // session check and multipart reading below do not reach the other API routes.
  void api.register(async (scoped) => {
    scoped.addHook('preHandler', async (req, reply) => {
      // Returning the reply from an async hook tells Fastify that the request is already answered,
      // so the route handler does not run.
      if (requireSession(state, req, reply) === null) return reply;
    });
    // Uploads are read as parts here; the API's raw-body parser serves the other features.
    scoped.removeContentTypeParser(/^multipart\/form-data/);
    // Ten files per request is looser than the five an appeal may hold, so a request with six is
    // still read and gets the clearer refusal in the upload route.
    await scoped.register(multipart, { limits: { fileSize: APPEAL_UPLOAD_LIMIT, files: 10 } });

    scoped.get('/appeal/list', async (req) => {
      const uid = userIdOf(state, req);
      // The filter makes a new array, so sorting newest first leaves the stored order alone.
      const list = appealsOf(state)
        .appeals.filter((a) => a.userId === uid)
        .sort((a, b) => b.id - a.id);
      return { status: 'OK', appeals: list.map((a) => appealOut(a, req)) };
    });

    scoped.get<{ Querystring: { id?: string } }>('/appeal/one', async (req) => {
      const a = mine(state, req, req.query.id);
      return a ? { status: 'OK', appeal: appealOut(a, req) } : { status: 'NO' };
    });

    scoped.post('/appeal/new', async (req) => {
      const data = appealsOf(state);
      // The counter only moves forward, so a higher id means a later appeal, which the list
      // route's sort relies on.
      const id = data.nextAppealId++;
      const t = now();
      data.appeals.push({
        id,
        userId: userIdOf(state, req),
        number: null,
        relation_appeal_id: null,
        email: null,
        phone: null,
        description: null,
        answer: null,
        link_video: null,
        status: 0,
        status_at: t,
        registered_at: null,
        closed_at: null,
        created_at: t,
        updated_at: t,
        files: [],
        is_send: 0,
        solution: null,
        averageMark: null,
        rating1: null,
        rating2: null,
        rating3: null,
        comment: null,
      });
      return { status: 'OK', appeal_id: id };
    });

    scoped.post<{ Body: Record<string, unknown> | null }>('/appeal/save', async (req) => {
      const body = req.body ?? {};
      const a = mine(state, req, body.id);
      if (!a) return no('Обращение не найдено');
      if (a.status > 1) return no('Обращение уже отправлено');
      // A field that is absent or not a string becomes null. Each save therefore replaces the
      // whole form: leaving out the phone clears it.
      const text = (k: string): string | null => (typeof body[k] === 'string' ? body[k] : null);
      a.email = text('email');
      a.phone = text('phone');
      a.link_video = text('link_video');
      a.description = text('description');
      a.relation_appeal_id = typeof body.relation_appeal_id === 'number' ? body.relation_appeal_id : null;
      a.updated_at = now();
      // Only the number 1 sends the appeal; any other value saves it as a draft. Sending appeal 42
      // numbers it "A-42" and sets status 2, after which the check above refuses further saves.
      if (body.is_send === 1) {
        Object.assign(a, {
          is_send: 1,
          status: 2,
          number: `A-${a.id}`,
          registered_at: now(),
          status_at: now(),
        });
        return ok({}, `Обращение A-${a.id} отправлено`);
      }
      a.is_send = 0;
      a.status = 1;
      return ok({}, 'Обращение сохранено');
    });

    scoped.post<{ Body: { appeal_id?: unknown; file_id?: unknown } | null }>(
      '/appeal/delete_file',
      async (req) => {
        const a = mine(state, req, req.body?.appeal_id);
        if (!a) return no('Обращение не найдено');
        // The length before filtering shows whether a file was removed, without a separate search.
        const before = a.files.length;
        a.files = a.files.filter((f) => f.id !== Number(req.body?.file_id));
        return before === a.files.length ? no('Файл не найден') : ok({}, 'Файл удалён');
      },
    );

    scoped.post('/appeal/upload-files', async (req, reply) => {
      if (!req.isMultipart()) return no('Ожидается multipart/form-data');
      // Everything is gathered before the appeal is looked up, because the appeal_id field may
      // come after the files in the stream.
      const fields = new Map<string, string>();
      const files: { name: string; mimeType: string; data: Buffer }[] = [];
      try {
        for await (const part of req.parts()) {
          if (part.type === 'file') {
            if (!/^upload_file\[\d+\]$/.test(part.fieldname)) continue;
            files.push({ name: part.filename, mimeType: part.mimetype, data: await part.toBuffer() });
          } else {
            fields.set(part.fieldname, String(part.value));
          }
        }
      } catch {
        // A failure while reading the parts ends here before anything is stored, so a request is
        // never half saved.
        return reply.code(413).send(no('Файл слишком большой'));
      }
      const a = mine(state, req, fields.get('appeal_id'));
      if (!a) return no('Обращение не найдено');
      // The limit counts stored and new files together and refuses the whole batch: 3 stored plus
      // 3 sent is 6, and none of the 3 is added.
      if (a.files.length + files.length > 5) return no('Не более 5 файлов');
      const data = appealsOf(state);
      // File ids come from one counter shared by all appeals, because the download route finds a
      // file by id without knowing its appeal.
      for (const f of files) a.files.push({ id: data.nextFileId++, ...f });
      return ok({}, files.length === 1 ? 'Файл загружен' : `Загружено файлов: ${files.length}`);
    });

    scoped.post<{ Body: Record<string, unknown> | null }>('/appeal/marks/new', async (req) => {
      const body = req.body ?? {};
      const a = mine(state, req, body.appealId);
      if (!a) return no('Обращение не найдено');
      if (a.status !== 5) return no('Обращение ещё не закрыто');
      // Accepts numbers from 0 to 10, both included; a string, a missing value or 11 counts as no
      // mark.
      const mark = (k: string): number | null =>
        typeof body[k] === 'number' && body[k] >= 0 && body[k] <= 10 ? body[k] : null;
      a.solution = body.solution === true;
      a.comment = typeof body.comment === 'string' ? body.comment : null;
      if (a.solution) {
        a.rating1 = mark('rating1');
        a.rating2 = mark('rating2');
        a.rating3 = mark('rating3');
        // The average covers only the marks given: 8, 10 and none make (8 + 10) / 2 = 9. With no
        // marks it stays null, which also avoids dividing by zero.
        const marks = [a.rating1, a.rating2, a.rating3].filter((m): m is number => m !== null);
        a.averageMark = marks.length === 0 ? null : marks.reduce((x, y) => x + y, 0) / marks.length;
      }
      return ok({}, 'Спасибо за оценку');
    });

    scoped.post('/other/error-message', async (req) => {
      if (!req.isMultipart()) return no('Ожидается multipart/form-data');
      const fields = new Map<string, string>();
      let images = 0;
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          // The file has to be read even though its bytes are not kept, since the loop cannot move
          // to the next part while a file stream is unread.
          await part.toBuffer();
          images += 1;
        } else fields.set(part.fieldname, String(part.value));
      }
      const message = fields.get('message') ?? '';
      if (message.trim() === '' && (fields.get('name') ?? '') === '' && (fields.get('email') ?? '') === '')
        return no('Заполните сообщение');
      (state.data.errorReports ??= []).push({
        name: fields.get('name') ?? '',
        email: fields.get('email') ?? '',
        message,
        images,
      });
      return ok({}, 'Сообщение отправлено, спасибо!');
    });
  });

  // Attachments are fetched by the web view and the player without the token header: an unguessable
  // route is not needed for demo data, and nothing here is private.
  api.get<{ Params: { id: string } }>('/appeal/files/:id/:name', async (req, reply) => {
    const id = Number(req.params.id);
    // The id alone selects the file; the name in the path is not compared. An id that is not a
    // number becomes NaN and ends in the 404.
    const f = appealsOf(state)
      .appeals.flatMap((a) => a.files)
      .find((x) => x.id === id);
    if (!f) return reply.code(404).send(no('Файл не найден'));
    return reply.type(f.mimeType).send(f.data);
  });
}
