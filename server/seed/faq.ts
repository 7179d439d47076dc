import { newRandom } from '../state';
import { ORIGIN } from './catalog';

/*
 * The FAQ of the demo API, which is also the support bot's tree: categories in three levels (and
 * two top-level ones without children, which the client files under "Прочее"), and entries with
 * HTML answers that link to a page, to PDFs served by the demo API and to images written "//www.…".
 */

export interface FaqCategoryJson {
  id: number;
  slug: string;
  parent_id: number | null;
  title: string;
  image: string | null;
}

export interface FaqJson {
  id: number;
  category_id: number;
  title: string;
  description: string;
  sinonims: string[];
  slug: string;
  image: string | null;
}

export interface DemoFaq {
  readonly categories: FaqCategoryJson[];
  readonly entries: FaqJson[];
}

declare module '../state' {
  interface DemoData {
    faq?: DemoFaq;
  }
}

export const FAQ_ENTRY_COUNT = 200;

/** The PDFs linked from answers, served under "/api-app/support/files/". */
export const FAQ_FILES = ['installation-guide.pdf', 'warranty.pdf', 'cartridge-table.pdf'];

const CATEGORIES: readonly [number, number | null, string][] = [
  [1, null, 'Фильтры для воды'],
  [2, null, 'Умягчители'],
  [3, null, 'Обратный осмос'],
  [4, 1, 'Картриджи'],
  [5, 1, 'Корпуса фильтров'],
  [6, 2, 'Засыпки и реагенты'],
  [7, 2, 'Управляющие клапаны'],
  [8, 3, 'Мембраны'],
  [9, 3, 'Накопительные баки'],
  [10, 4, 'Механическая очистка'],
  [11, 4, 'Угольные картриджи'],
  [12, 6, 'Ионообменные смолы'],
  [13, 8, 'Замена мембраны'],
  [14, null, 'Доставка'],
  [15, null, 'Оплата'],
];

const SUBJECTS = [
  'картридж',
  'корпус',
  'клапан',
  'мембрану',
  'бак',
  'смолу',
  'засыпку',
  'фильтр',
  'кран',
  'насос',
];
const QUESTIONS = [
  'Как часто менять {s}?',
  'Как выбрать {s} для дома?',
  'Почему протекает {s}?',
  'Как промыть {s}?',
  'Где купить {s} со скидкой?',
  'Как установить {s} своими руками?',
  'Что делать, если {s} шумит?',
];

/** The categories under which entries are filed: those without children, and the two top-level leaves. */
function leafIds(): number[] {
  const parents = new Set(CATEGORIES.map(([, parent]) => parent));
  return CATEGORIES.filter(([id]) => !parents.has(id)).map(([id]) => id);
}

function answer(n: number, subject: string): string {
  const file = FAQ_FILES[n % FAQ_FILES.length];
  return [
    `<p>Ответ на вопрос про ${subject}: следуйте инструкции производителя и рекомендациям сервисного центра.</p>`,
    `<p>Подробнее — в <a href="${ORIGIN}/api-app/support/files/${file}">инструкции (PDF)</a> `,
    `и на <a href="${ORIGIN}/api-app/support/page/">странице сервиса</a>.</p>`,
    n % 5 === 0 ? `<img src="//www.tolv-demo.example/faq/${n}.png" alt="">` : '',
    n % 7 === 0 ? `<ul><li>Перекройте воду</li><li>Сбросьте давление</li></ul>` : '',
  ].join('');
}

export function buildFaq(seed: number): DemoFaq {
  const random = newRandom(seed, 1406);
  const categories = CATEGORIES.map(([id, parent, title]) => ({
    id,
    slug: `faq-${id}`,
    parent_id: parent,
    title,
    image: null,
  }));
  const leaves = leafIds();
  const entries: FaqJson[] = [];
  for (let n = 1; n <= FAQ_ENTRY_COUNT; n++) {
    const subject = random.pick(SUBJECTS);
    const title = random.pick(QUESTIONS).replace('{s}', subject) + ` (№${n})`;
    entries.push({
      id: 1000 + n,
      category_id: leaves[(n - 1) % leaves.length],
      title,
      description: answer(n, subject),
      sinonims: [subject],
      slug: `faq-entry-${n}`,
      image: null,
    });
  }
  // Two entries the browser tests name: one to find by a typed word, one to open.
  entries[0] = {
    ...entries[0],
    title: 'Как заменить картридж механической очистки?',
    description:
      '<p>Перекройте воду, открутите колбу ключом и установите новый картридж.</p>' +
      `<p><a href="${ORIGIN}/api-app/support/files/installation-guide.pdf">Инструкция по установке</a></p>` +
      `<p><a href="${ORIGIN}/api-app/support/page/">Страница сервиса</a></p>` +
      '<p><a href="https://files.tolv-demo.example/warranty.pdf">Гарантийный талон</a></p>' +
      '<p><a href="javascript:alert(1)">Не ссылка</a></p>' +
      '<img src="//www.tolv-demo.example/faq/cartridge.png" alt="Картридж">',
  };
  return { categories, entries };
}
