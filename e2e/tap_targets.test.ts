import type { Locator, Page, Request } from '@playwright/test';
import { CHAIN, expect, loadChainEnded, openSignedIn, test } from './fixtures';

/**
 * A tap lands once, where the finger is: every control's hit area is at least 48 by 48, a double
 * tap on a send sends once, and a tap that closes a page does not reach the page beneath.
 */

const MIN_TAP = 48;

const push = (page: Page, path: string) => page.evaluate((p) => window.__tolvTest!.navigation.push(p), path);

/** A control whose hit area is smaller than `min` in either direction, as "name: w×h". */
type Small = string;

/**
 * Measures, for every control on the screen that is drawn whole and not covered, how far around
 * its centre a tap still reaches it (what `elementFromPoint` hits). Gives the small ones, and how
 * many were measured.
 */
function measureHitBoxes(min: number): { measured: number; small: Small[] } {
  const selector = [
    'button',
    'a[href]',
    'input[type="checkbox"]',
    'input[type="radio"]',
    '[role="button"]',
    '[role="checkbox"]',
    '[role="radio"]',
    '[role="switch"]',
    '[role="tab"]',
    '[role="menuitem"]',
    '[role="link"]',
  ].join(',');
  const scroller = (el: HTMLElement): HTMLElement | null => {
    for (let p = el.parentElement; p; p = p.parentElement) {
      const y = getComputedStyle(p).overflowY;
      if ((y === 'auto' || y === 'scroll') && p.scrollHeight > p.clientHeight) return p;
    }
    return null;
  };
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const small: Small[] = [];
  let measured = 0;
  for (const el of document.querySelectorAll<HTMLElement>(selector)) {
    if (el.closest('[inert]') || el.matches(':disabled, [aria-disabled="true"]')) continue;
    // A control inside another control is measured as part of it.
    if (el.parentElement?.closest(selector)) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) continue;
    const hits = (x: number, y: number) => {
      // A finger on the screen's edge covers it: an area that reaches the edge goes on past it.
      if (x < 0 || y < 0 || x >= vw || y >= vh) return true;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === el || el.contains(hit));
    };
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    // Only what is drawn whole and uncovered: scrolled half away or under a bar, it is not tapped there.
    const edges: [number, number][] = [
      [cx, cy],
      [r.left + 1, cy],
      [r.right - 1, cy],
      [cx, r.top + 1],
      [cx, r.bottom - 1],
    ];
    if (!edges.every(([x, y]) => x >= 0 && y >= 0 && x < vw && y < vh && hits(x, y))) continue;
    // Scrolled up to the edge of its list, the bar over the list covers part of its area there.
    const list = scroller(el);
    if (list) {
      const v = list.getBoundingClientRect();
      if (cy - min / 2 < v.top || cy + min / 2 > v.bottom) continue;
    }
    const reach = (dx: number, dy: number) => {
      let d = 0;
      while (d < min && hits(cx + dx * (d + 1), cy + dy * (d + 1))) d++;
      return d;
    };
    // The centre and `min / 2` on its one side, one less on the other: `min` points in all.
    const w = Math.min(reach(-1, 0), min / 2) + Math.min(reach(1, 0), min / 2 - 1) + 1;
    const h = Math.min(reach(0, -1), min / 2) + Math.min(reach(0, 1), min / 2 - 1) + 1;
    measured++;
    if (w < min || h < min) {
      const name =
        el.getAttribute('aria-label') ||
        el.dataset.testid ||
        (el.textContent ?? '').trim().slice(0, 30) ||
        el.className;
      small.push(`${name}: ${w}×${h}`);
    }
  }
  return { measured, small };
}

interface Screen {
  readonly name: string;
  /** Opens the screen and waits until its content is there. */
  readonly open: (page: Page) => Promise<void>;
}

const pushed = (name: string, path: string, ready: string): Screen => ({
  name,
  open: async (page) => {
    await push(page, path);
    await expect(page.getByTestId(ready).first()).toBeVisible();
  },
});

const screens: readonly Screen[] = [
  {
    name: 'home',
    open: async (page) => {
      await expect(page.getByTestId('home-tiles')).toBeVisible();
    },
  },
  {
    name: 'profile menu',
    open: async (page) => {
      await page.getByTestId('home-user-card').click();
      await expect(page.getByTestId('user-profile')).toBeVisible();
    },
  },
  {
    name: 'catalogue',
    open: async (page) => {
      await page.getByTestId('bottom-nav-Catalog').click();
      await expect(page.getByTestId('catalog-page').getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'catalogue search',
    open: async (page) => {
      await page.getByTestId('bottom-nav-Catalog').click();
      await page.getByTestId('catalog-page').getByRole('searchbox').fill('насос');
      await expect(page.getByTestId('catalog-page').getByTestId('product-card-image').first()).toBeVisible(
        CHAIN,
      );
    },
  },
  {
    name: 'orders',
    open: async (page) => {
      await page.getByTestId('bottom-nav-Orders').click();
      await expect(page.getByTestId('order-card').first()).toBeVisible();
    },
  },
  {
    name: 'chats',
    open: async (page) => {
      await page.getByTestId('bottom-nav-Chat').click();
      await expect(page.getByTestId('chat-row').first()).toBeVisible();
    },
  },
  {
    name: 'favourites',
    open: async (page) => {
      await push(page, '/app/home/favorites/');
      await page.getByTestId('favorites-tab-product').click();
      await expect(page.getByTestId('folder-card').first()).toBeVisible();
    },
  },
  pushed('appeals', '/app/home/appeal/', 'appeal-card'),
  pushed('news', '/app/home/news/', 'news-list'),
  pushed('FAQ', '/app/home/faq/', 'faq-group'),
  pushed('loyalty', '/app/home/loyalty/', 'loyalty-page'),
  pushed('schemes', '/app/home/schemes/', 'schemes-form'),
  pushed('users and companies', '/app/home/users_companies/', 'statistic-row'),
  pushed('statistics', '/app/home/users_companies/statistic/', 'statistic-row'),
  pushed('constructor', '/app/home/constructor/', 'constructors-page'),
  pushed('laboratory', '/app/testing/', 'testing-hub'),
  pushed('about the app', '/app/home/about_app/', 'about-app-page'),
  pushed('error report', '/app/home/send_report/', 'send-report-page'),
];

test.describe('tap targets', () => {
  test('sign-in: no control has a hit area under 48×48', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-button')).toBeVisible();
    const { measured, small } = await page.evaluate(measureHitBoxes, MIN_TAP);
    expect(measured).toBeGreaterThan(2);
    expect(small).toEqual([]);
  });

  for (const screen of screens) {
    test(`${screen.name}: no control has a hit area under 48×48`, async ({ page }) => {
      test.setTimeout(120_000);
      await openSignedIn(page, 'client');
      await loadChainEnded(page);
      await screen.open(page);
      // Measured once the screen's controls are uncovered (a loading veil lies over them first) and
      // have come to rest (a banner sliding in moves them while a measure runs): a control whose
      // area stays small fails once the poll gives up.
      await expect
        .poll(async () => {
          const result = await page.evaluate(measureHitBoxes, MIN_TAP);
          return result.measured > 0 ? result.small : ['nothing measured yet'];
        })
        .toEqual([]);
    });
  }
});

/** Every POST to `path` from now on. */
function posts(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path)) seen.push(r);
  });
  return seen;
}

test.describe('a tap lands once', () => {
  test('a double tap on the chat send sends one message', async ({ page }) => {
    const sends = posts(page, '/chat/send-message');
    await openSignedIn(page, 'client');
    await page.getByTestId('bottom-nav-Chat').click();
    await page.getByTestId('chat-row').filter({ hasText: 'Иванова Мария' }).click();
    const chat = page.getByTestId('chat-user-page');
    await expect(chat.getByTestId('message-card').first()).toBeVisible();
    await page.getByTestId('chat-input').fill('Один раз');
    await page.getByTestId('chat-send').dblclick();
    await expect(page.getByText('Сообщение отправлено')).toBeVisible();
    const own = chat.locator('[data-testid="message-card"][data-side="own"]', { hasText: 'Один раз' });
    await expect(own).toHaveCount(1);
    await expect(page.getByTestId('chat-input')).toHaveValue('');
    expect(sends).toHaveLength(1);
  });

  test('the second tap of a double tap on the call-back send does not reach the menu beneath', async ({
    page,
  }) => {
    await page.clock.install();
    const sends = posts(page, '/other/callback');
    await openSignedIn(page, 'client');
    await loadChainEnded(page);
    await page.getByTestId('home-user-card').click();
    const profile = page.getByTestId('user-profile');
    const logout = profile.getByText('Выйти из системы');
    await logout.scrollIntoViewIfNeeded();
    await profile.getByText('Свяжитесь со мной').click();
    const callback = page.getByTestId('callback-page');
    await callback.getByRole('radio').first().click();
    const send = callback.getByTestId('callback-send');
    await expect(send).toBeVisible();
    const sendBox = (await send.boundingBox())!;
    // Where the log-out entry lies under the call-back page.
    const under = await logout.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });

    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.touchscreen.tap(sendBox.x + sendBox.width / 2, sendBox.y + sendBox.height / 2);
    await expect(callback).toHaveCount(0);
    await page.clock.runFor(150);
    await page.touchscreen.tap(under.x, under.y);
    await page.clock.runFor(1000);
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    // A tap once the page has gone does reach the menu there: the place was the right one.
    await page.touchscreen.tap(under.x, under.y);
    await expect(page.getByTestId('dialog')).toHaveCount(1);
    await expect(page.getByTestId('dialog')).toContainText('Выйти из системы');
    await page.clock.resume();
    await expect.poll(() => sends.length).toBe(1);
  });

  test('the second tap of a double tap on a password save that closes on the reply does not reach the menu beneath', async ({
    page,
  }) => {
    await page.clock.install();
    const saves = posts(page, '/change-pwd');
    await openSignedIn(page, 'client');
    await loadChainEnded(page);
    await page.getByTestId('home-user-card').click();
    const profile = page.getByTestId('user-profile');
    await profile.getByText('Изменить пароль').click();
    const form = page.getByTestId('change-password-page');
    await form.getByTestId('old-password').locator('input').fill('demo-user-1');
    await form.getByTestId('new-password').locator('input').fill('fresh-pass-2');
    await form.getByTestId('repeat-password').locator('input').fill('fresh-pass-2');
    const save = page.getByTestId('change-password-save');
    await expect(save).toHaveAttribute('aria-disabled', 'false');
    const box = (await save.boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The reply is held until the first tap has been handled: the page closes on it, not in the tap.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/api-app/**/change-pwd', async (route) => {
      await held;
      await route.continue();
    });

    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.touchscreen.tap(point.x, point.y);
    await expect.poll(() => saves.length).toBe(1);
    release();
    await expect(form).toHaveCount(0);
    await page.clock.runFor(150);
    await page.touchscreen.tap(point.x, point.y);
    await page.clock.runFor(1000);
    await expect(page.getByTestId('callback-page')).toHaveCount(0);
    await expect(profile).toBeVisible();
    expect(saves).toHaveLength(1);
    // A tap once the guard has gone does reach the menu there: the place was the right one.
    await page.touchscreen.tap(point.x, point.y);
    await expect(page.getByTestId('callback-page')).toBeVisible();
  });

  test.describe('a sign-in closes for the tap that signed in: the taps after it are used up', () => {
    const rows: [string, (page: Page) => Promise<Locator>][] = [
      [
        'by e-mail',
        async (page) => {
          await page.goto('/');
          const login = page.getByTestId('login-page');
          await login.getByTestId('login-email').locator('input').fill('user@tolv-demo.example');
          await login.getByTestId('login-password').locator('input').fill('demo-user-1');
          return page.getByTestId('login-button');
        },
      ],
      [
        'by telephone',
        async (page) => {
          await page.goto('/auth_phone/');
          const login = page.getByTestId('auth-phone-page');
          await login.getByTestId('phone-field').locator('input').pressSequentially('79001110003');
          await login.getByTestId('confirm-button').click();
          await login.getByLabel('Введите код из SMS').fill('12345');
          // The code has reached the step: its button is ready.
          await expect(login.locator('[data-ready="true"]')).toHaveCount(1);
          // The code's snackbar has gone from over the button.
          await expect(page.getByTestId('app-snackbar')).toHaveCount(0, CHAIN);
          return login.getByTestId('confirm-button');
        },
      ],
    ];
    for (const [name, open] of rows) {
      test(name, async ({ page }) => {
        await page.clock.install();
        const button = await open(page);
        await expect(button).toBeVisible();
        const box = (await button.boundingBox())!;
        await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await expect(page.getByTestId('app-page')).toBeVisible(CHAIN);
        await expect(page.getByTestId('tap-guard')).toHaveCount(1);
        await page.clock.runFor(300);
        await expect(page.getByTestId('tap-guard')).toHaveCount(0);
      });
    }
  });
});
