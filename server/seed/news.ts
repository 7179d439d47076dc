import { newRandom } from '../state';
import { buildAcademyNews } from './news_academy';
import { DEMO_IMAGES, ORIGIN, type DemoCatalog } from './catalog';
import type { NewsQuestionJson, NewsJson } from './news_json';

/*
 * The news of the demo API: three categories sent in a fixed order that is not ascending, about
 * sixty items over two years (Russian titles with character references; bodies with paragraphs, a
 * table, pictures on the demo origin, a protocol-relative video frame, a PDF, web, Telegram and
 * messenger links; one body sent escaped), some tied to catalogue categories, and quizzes.
 */

export interface DemoNews {
  /** Id (as text) and name, in the order the server sends them. */
  readonly categories: readonly (readonly [string, string])[];
  readonly items: NewsJson[];
  /** News ids whose quiz each user (by id) has passed. */
  readonly passed: Map<number, Set<number>>;
}

declare module '../state' {
  interface DemoData {
    news?: DemoNews;
  }
}

export const NEWS_COUNT = 60;
export const NEWS_FILE = 'price-2026.pdf';
/** The item whose body holds every kind of link, and the one with two single-choice questions. */
export const NEWS_SHOWCASE_ID = 1001;
export const NEWS_TWO_QUESTIONS_ID = 1002;

const CATEGORIES: readonly (readonly [string, string])[] = [
  ['3', 'JVX Академия'],
  ['1', 'Акции и новости'],
  ['2', 'Тольв-портал'],
];

const TOPICS = [
  'Новая линейка фильтров &laquo;Тирель&raquo;',
  'Скидки на картриджи &mdash; до 20&nbsp;%',
  'Семинар по водоподготовке &#8470;',
  'Обновление приложения &amp; портала',
  'Вебинар: умягчение воды &quot;под ключ&quot;',
  'Поступление мембран на склад',
];

/** The body with every kind of content and link the news page handles. */
function showcaseBody(): string {
  return [
    '<p>Уважаемые партнёры! Ниже &mdash; всё о новых поставках.</p>',
    '<table><thead><tr><th>Модель</th><th>Цена</th></tr></thead>',
    '<tbody><tr><td>Тирель-10</td><td>12&nbsp;500</td></tr><tr><td>Тирель-20</td><td>18&nbsp;900</td></tr></tbody></table>',
    `<p><img src="${ORIGIN}/api-app/static/img/${DEMO_IMAGES[0]}.svg" alt="Склад"></p>`,
    '<iframe src="//www.youtube.com/embed/dQw4w9WgXcQ" width="560" height="315"></iframe>',
    `<p><a href="${ORIGIN}/api-app/news/files/${NEWS_FILE}">Прайс-лист (PDF)</a></p>`,
    `<p><a href="${ORIGIN}/api-app/news/page/">Подробнее на сайте</a></p>`,
    '<p><a href="https://t.me/joinchat/tolvpartners">Чат партнёров в Telegram</a></p>',
    '<p><a href="https://wa.me/79990000000">Написать в WhatsApp</a></p>',
    '<p><a href="https://www.youtube.com/watch?v=dQw4w9WgXcQ">Видео о монтаже</a></p>',
    '<p><a href="javascript:alert(1)">Опасная ссылка</a></p>',
    '<p onclick="alert(1)">Конец новости.<script>alert(1)</script></p>',
  ].join('');
}

export function buildNews(seed: number, catalog?: DemoCatalog): DemoNews {
  const random = newRandom(seed, 1707);
  const items: NewsJson[] = [];
  const start = Date.UTC(2024, 11, 1);
  for (let i = 0; i < NEWS_COUNT; i++) {
    const id = 1001 + i;
    // Newest first, about twelve days apart, over two years.
    const date = new Date(start + (NEWS_COUNT - i) * 12 * 86_400_000);
    const category = i < 2 ? 1 : 1 + (i % 3);
    const topic = TOPICS[i % TOPICS.length];
    const paragraphs = random.int(1, 3);
    let description = Array.from(
      { length: paragraphs },
      (_, p) => `<p>Абзац ${p + 1}: подробности о событии для наших партнёров.</p>`,
    ).join('');
    if (i === 0) description = showcaseBody();
    // One body arrives escaped, as the site's editor sometimes saves it.
    if (i === 5) description = '&lt;p&gt;Текст, присланный в экранированном виде.&lt;/p&gt;';
    const questions: NewsQuestionJson[] = [];
    if (i === 0) {
      questions.push({
        id: 11,
        title: 'Какие фильтры вас интересуют?',
        type: 2,
        answers: [
          { id: 111, title: 'Механические', enable: false },
          { id: 112, title: 'Умягчители', enable: false },
          { id: 113, title: 'Обратный осмос', enable: false },
        ],
      });
    }
    if (i === 1) {
      questions.push(
        {
          id: 21,
          title: 'Посетите ли вы семинар?',
          type: 1,
          answers: [
            { id: 211, title: 'Да', enable: false },
            { id: 212, title: 'Нет', enable: false },
          ],
        },
        {
          id: 22,
          title: 'Удобный формат?',
          type: 1,
          answers: [
            { id: 221, title: 'Очно', enable: false },
            { id: 222, title: 'Онлайн', enable: false },
          ],
        },
      );
    }
    items.push({
      id,
      publication_date: date.toISOString().slice(0, 10),
      title: `${topic} ${i + 1}`,
      slug: `news-${id}`,
      announce: 'Коротко о главном',
      description,
      image: i % 7 === 3 ? null : `${ORIGIN}/api-app/static/img/${DEMO_IMAGES[i % DEMO_IMAGES.length]}.svg`,
      news_category_id: category,
      product_categories: i % 4 === 0 ? [random.int(1, 12)] : [],
      questions,
    });
  }
  items.push(...buildAcademyNews(seed, catalog));
  return { categories: CATEGORIES, items, passed: new Map() };
}
