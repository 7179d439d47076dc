import he from 'he';
import { newRandom } from '../state';
import { DEMO_IMAGES, ORIGIN, type DemoCatalog } from './catalog';
import type { NewsJson } from './news_json';

/** Another origin for the same server: the route writes "localhost" where the request had 127.0.0.1. */
export const OTHER_ORIGIN = '@@OTHER_ORIGIN@@';

/** The academy's news category. */
export const ACADEMY_CATEGORY = 3;

/** The rich body of a category's academy item, escaped as the server sends it. */
export function richBody(categoryId: number): string {
  const html = [
    '<p>Обучающий материал по оборудованию категории.</p>',
    '<iframe src="https://www.youtube.com/embed/demo-video" width="560" height="315" allowfullscreen></iframe>',
    '<iframe src="https://evil.example.net/embed/x"></iframe>',
    '<p><img src="//www.example.com/academy/banner.png" alt="banner"></p>',
    `<p><a href="${ORIGIN}/api-app/static/pdf/manual-${categoryId}.pdf">Руководство (PDF)</a></p>`,
    `<p><a href="${OTHER_ORIGIN}/api-app/static/pdf/partner-${categoryId}.pdf">Каталог партнёра (PDF)</a></p>`,
    // A file whose last segment has its dot only in the query.
    `<p><a href="${ORIGIN}/api-app/static/pdf/price-${categoryId}?v=1.2">Прайс-лист</a></p>`,
    '<p><a href="https://t.me/joinchat/jvx-academy">Чат академии в Telegram</a></p>',
    '<p><a href="viber://chat?number=%2B79990000000">Написать в Viber</a></p>',
    '<p><a href="https://example.com/about">О компании</a></p>',
    '<p><a href="javascript:alert(1)">Ссылка со сценарием</a></p>',
    '<p><a href="intent://x">Ссылка intent</a></p>',
    '<p><img src="x" onerror="window.__newsScriptRan = true"> &quot;Качество&quot; воды.</p>',
  ].join('');
  return he.escape(html);
}

/**
 * For every catalogue category that holds products, an academy item whose body the client must treat
 * with care (escaped markup, a video frame, a protocol-relative picture, PDFs on the API's own origin
 * and on another one, a file named only by its query, messenger and web links, an event attribute
 * and a javascript: link), and a plain item: the product pages' news.
 */
export function buildAcademyNews(seed: number, catalog: DemoCatalog | undefined): NewsJson[] {
  const r = newRandom(seed, 1701);
  const withProducts = new Set((catalog?.products ?? []).map((p) => p.category_id));
  const categories = (catalog?.categories ?? []).filter((c) => withProducts.has(c.id));
  const items: NewsJson[] = [];
  let id = 400;
  for (const c of categories) {
    const day = String(r.int(1, 28)).padStart(2, '0');
    items.push({
      id: ++id,
      publication_date: `2024-03-${day}`,
      title: `Академия JVX: &quot;${c.name}&quot;`,
      slug: `academy-${c.id}`,
      announce: 'Обучающий материал',
      description: richBody(c.id),
      image: `${ORIGIN}/api-app/static/img/${r.pick(DEMO_IMAGES)}.svg`,
      news_category_id: ACADEMY_CATEGORY,
      product_categories: [c.id],
      questions: [],
    });
    items.push({
      id: ++id,
      publication_date: `2024-02-${day}`,
      title: `Новинки: ${c.name}`,
      slug: `news-${c.id}`,
      announce: 'Поступление на склад',
      description: '<p>На склад поступили новые модели.</p>',
      image: null,
      news_category_id: 1,
      product_categories: [c.id],
      questions: [],
    });
  }
  return items;
}
