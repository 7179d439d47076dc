/*
 * Checks the news endpoints over HTTP against one running demo server, and the seed builder
 * directly for repeatability. Saved quiz marks stay in the server's state for the whole suite, so
 * the quiz test needs an item that no earlier test has marked as passed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildNews } from '../seed/news';
import { DEMO_START_MS, startDemoServer, type RunningDemo } from '../test_server';
import { demoToken } from './user';

describe('demo news', () => {
  let demo: RunningDemo;
  beforeAll(async () => {
    demo = await startDemoServer();
  }, DEMO_START_MS);
  afterAll(async () => {
    await demo.stop();
  });

  // Caller headers are spread last and can replace the token. No content-type is set, which lets
  // fetch add the multipart boundary for a FormData body.
  const api = (path: string, init: RequestInit = {}, user = 1) =>
    fetch(`${demo.url}/api-app${path}`, { ...init, headers: { token: demoToken(user), ...init.headers } });

  it('is the same for the same seed', () => {
    expect(JSON.stringify(buildNews(5))).toBe(JSON.stringify(buildNews(5)));
  });

  it('writes the categories in its own order, not ascending', async () => {
    // Compared as raw text because parsing would hide the order: JavaScript objects list
    // integer-like keys ascending, so 3, 1, 2 would read back as 1, 2, 3.
    const text = await (await api('/news/categories')).text();
    expect(text).toBe(
      '{"status":"OK","categories":{"3":"JVX Академия","1":"Акции и новости","2":"Тольв-портал"}}',
    );
  });

  it('pages a category and filters by repeated product categories', async () => {
    const page = (await (await api('/news/list?offset=0&limit=5&news_category_id=1')).json()) as {
      news: { news_category_id: number; questions?: unknown }[];
    };
    expect(page.news).toHaveLength(5);
    expect(page.news.every((n) => n.news_category_id === 1 && n.questions === undefined)).toBe(true);
    const tied = buildNews(demo.state.seed).items.filter((n) => n.product_categories.length > 0);
    const ids = tied.slice(0, 2).map((n) => n.product_categories[0]);
    const query = ids.map((id) => `product_category_id=${id}`).join('&');
    const byProduct = (await (await api(`/news/list?limit=60&${query}`)).json()) as {
      news: { product_categories: number[] }[];
    };
    // every() is true for an empty list, so the length has to be checked first. An item needs only
    // one of the requested categories to match.
    expect(byProduct.news.length).toBeGreaterThan(0);
    expect(byProduct.news.every((n) => n.product_categories.some((c) => ids.includes(c)))).toBe(true);
  });

  it('marks a saved quiz passed for that user only; an unknown item is "NO"', async () => {
    const one = async (user: number) =>
      (
        (await (await api('/news/one?news_id=1002', {}, user)).json()) as {
          news: { is_testing_passed: boolean };
        }
      ).news.is_testing_passed;
    // Read before saving, so the later true is known to come from the post.
    expect(await one(1)).toBe(false);
    const form = new FormData();
    form.append('news_id', '1002');
    form.append('questions[0]', '21');
    form.append('answers[0][0]', '211');
    const saved = (await (await api('/news/save_test_answers', { method: 'POST', body: form })).json()) as {
      status: string;
    };
    expect(saved.status).toBe('OK');
    expect(await one(1)).toBe(true);
    // The same item read by user 2 shows that the mark is stored per user, not on the item.
    expect(await one(2)).toBe(false);
    expect(((await (await api('/news/one?news_id=1')).json()) as { status: string }).status).toBe('NO');
  });
});
