import { simplePdf } from '../pdf';
import { newRandom } from '../state';
import type { DemoUser } from './users';

/*
 * The demo appeals: about eight per client user, one in every status and three closed ones (one
 * answered as solved with marks, one as not solved, one waiting for the rating), a linked pair,
 * and attachments (a PDF, a PNG, an MP3) that the demo API serves back.
 */

export interface DemoAppealFile {
  id: number;
  name: string;
  mimeType: string;
  data: Buffer;
}

export interface DemoAppeal {
  id: number;
  userId: number;
  number: string | null;
  relation_appeal_id: number | null;
  email: string | null;
  phone: string | null;
  description: string | null;
  answer: string | null;
  link_video: string | null;
  status: number;
  /** Seconds since 1970. */
  status_at: number;
  registered_at: number | null;
  closed_at: number | null;
  created_at: number;
  updated_at: number;
  files: DemoAppealFile[];
  is_send: number;
  solution: boolean | null;
  averageMark: number | null;
  rating1: number | null;
  rating2: number | null;
  rating3: number | null;
  comment: string | null;
}

export interface DemoAppeals {
  appeals: DemoAppeal[];
  nextAppealId: number;
  nextFileId: number;
}

declare module '../state' {
  interface DemoData {
    appeals?: DemoAppeals;
  }
}

/** A 1×1 blue PNG. */
export const DEMO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** Two seconds of silent MPEG-1 layer III frames (128 kbit/s, 44.1 kHz, mono). */
export function demoMp3(): Buffer {
  const frameLength = 417;
  const frame = Buffer.alloc(frameLength);
  frame.writeUInt32BE(0xfffb90c4, 0);
  return Buffer.concat(Array.from({ length: 77 }, () => frame));
}

const TEXTS = [
  '<div>Протекает фильтр под мойкой</div>',
  'Не включается насос после замены мембраны',
  '<div><div>Нужна консультация по умягчителю</div></div>Модель на 1,5 м³/ч',
  'Заказ пришёл без фитингов &amp; прокладок',
  'Вопрос по гарантии на обратный осмос',
  'Шумит редуктор давления',
  'Ошибка E3 на контроллере',
  'Где взять паспорт на колонну',
];

const DAY = 86_400;
/** 1 December 2026, 09:00 UTC. */
const BASE = 1_795_510_800;

export function buildAppeals(seed: number, users: readonly DemoUser[]): DemoAppeals {
  const rnd = newRandom(seed, 1310);
  const data: DemoAppeals = { appeals: [], nextAppealId: 101, nextFileId: 1001 };
  const clients = users.filter((u) => u.role === 'user' || u.role === 'user_child');
  const file = (name: string, mimeType: string, bytes: Buffer): DemoAppealFile => ({
    id: data.nextFileId++,
    name,
    mimeType,
    data: bytes,
  });
  for (const u of clients) {
    // Statuses 0..5, then two more closed ones: solved with marks, not solved; the first closed waits.
    const plan: { status: number; solution: boolean | null }[] = [
      { status: 0, solution: null },
      { status: 1, solution: null },
      { status: 2, solution: null },
      { status: 3, solution: null },
      { status: 4, solution: null },
      { status: 5, solution: null },
      { status: 5, solution: true },
      { status: 5, solution: false },
    ];
    const first = data.nextAppealId;
    plan.forEach((p, i) => {
      const id = data.nextAppealId++;
      const at = BASE - (plan.length - i) * DAY - rnd.int(0, 3600);
      const marks = p.solution === true ? [8, 9, 10] : null;
      data.appeals.push({
        id,
        userId: u.id,
        number: p.status >= 2 ? `A-${id}` : null,
        // The read-only appeal in status 3 is linked to the registered one before it.
        relation_appeal_id: p.status === 3 ? first + 2 : null,
        email: i === 0 ? null : u.email,
        phone: i === 0 ? null : u.phone,
        description: TEXTS[i % TEXTS.length],
        answer: p.status === 5 ? '<p>Заменили картридж, течь устранена.</p>' : null,
        link_video: p.status === 2 ? 'https://video.tolv-demo.example/leak.mp4' : null,
        status: p.status,
        status_at: at,
        registered_at: p.status >= 2 ? at : null,
        closed_at: p.status === 5 ? at : null,
        created_at: at - DAY,
        updated_at: at,
        files:
          i === 2
            ? [
                file('passport.pdf', 'application/pdf', simplePdf('passport.pdf')),
                file('photo.png', 'image/png', DEMO_PNG),
              ]
            : i === 3
              ? [file('audio_2026_11_25_10_00_00.mp3', 'audio/mpeg', demoMp3())]
              : [],
        is_send: p.status >= 2 ? 1 : 0,
        solution: p.solution,
        averageMark: marks ? marks.reduce((a, b) => a + b, 0) / marks.length : null,
        rating1: marks?.[0] ?? null,
        rating2: marks?.[1] ?? null,
        rating3: marks?.[2] ?? null,
        comment: p.solution === false ? 'Проблема повторилась' : null,
      });
    });
  }
  return data;
}
