/*
 * Checks that the browser-side record database keeps settled writes through reloads and browser
 * restarts, and that a bulk write cut short leaves either all of its records or none. Each test
 * has its own profile directory, launches a persistent context on it and calls the database
 * through window.dbPage in the test page. What was stored is read back as a summary by a reloaded
 * or newly opened page, so it cannot come from the writer's memory.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, type Page, chromium } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { expect, test } from './fixtures';

// The default browser context keeps IndexedDB in memory: these tests run on an on-disk profile, so
// "durable" means what it means on a device.
async function launch(profile: string): Promise<BrowserContext> {
  // A null from findChromium becomes undefined, with which Playwright starts its own Chromium.
  return chromium.launchPersistentContext(profile, {
    executablePath: findChromium() ?? undefined,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

async function openPage(context: BrowserContext, baseURL: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${baseURL}/test-pages/db.html`);
  await expect(page.locator('#status')).toHaveText('ready');
  return page;
}

test.describe('local record database in the browser', () => {
  let profile: string;
  test.beforeEach(() => {
    // A fresh directory per test: boxNames() below expects ['items'] alone, which a profile shared
    // with other tests would break.
    profile = mkdtempSync(join(tmpdir(), 'db-e2e-'));
  });
  test.afterEach(() => {
    if (profile) rmSync(profile, { recursive: true, force: true });
  });

  test('a write that settled survives a reload and a restart of the browser', async ({ baseURL }) => {
    let context = await launch(profile);
    let page = await openPage(context, baseURL!);
    await page.evaluate(() => window.dbPage.putAll('items', 300, 1));
    // Overwrites one of the 300 records, so the count stays 300 while versions 1 and 2 are both
    // present.
    await page.evaluate(() => window.dbPage.put('items', 7, 2));
    await page.reload();
    await expect(page.locator('#status')).toHaveText('ready');
    expect(await page.evaluate(() => window.dbPage.summary('items'))).toEqual({
      count: 300,
      versions: [1, 2],
      consistent: true,
    });
    await context.close();

    // The first context must be closed by now, as Chromium lets one process at a time use a
    // profile.
    context = await launch(profile);
    page = await openPage(context, baseURL!);
    const after = await page.evaluate(() => window.dbPage.summary('items'));
    expect(after).toEqual({ count: 300, versions: [1, 2], consistent: true });
    expect(await page.evaluate(() => window.dbPage.boxNames())).toEqual(['items']);
    await context.close();
  });

  test('a page closed in the middle of a putAll reopens its box with all of that write or none', async ({
    baseURL,
  }) => {
    const context = await launch(profile);
    const outcomes: string[] = [];
    // End the page at several moments of the write: closed (the browser lets the running task end
    // first) or killed outright (the renderer crashes wherever it is: encoding, handing over chunks,
    // waiting for the disk).
    const moments: ['close' | 'crash', number][] = [
      ['close', 0],
      ['close', 40],
      ['crash', 0],
      ['crash', 30],
      ['crash', 80],
      ['crash', 150],
      ['crash', 300],
      ['crash', 1_000],
    ];
    for (const [round, [how, delayMs]] of moments.entries()) {
      const box = `bulk${round}`;
      const writer = await openPage(context, baseURL!);
      // The settled state that a lost second write must leave untouched.
      await writer.evaluate((b) => window.dbPage.putAll(b, 2_000, 1), box);
      const cdp = await context.newCDPSession(writer);
      // Left running on purpose, with the catch attached at once: the evaluate rejects when its
      // page goes away, and an unhandled rejection would fail the test.
      const writing = writer
        .evaluate((b) => window.dbPage.putAllStart(b, 30_000, 2), box)
        .catch(() => undefined);
      await new Promise((r) => setTimeout(r, delayMs));
      if (how === 'crash') {
        // The command never answers: the page it would answer from is gone.
        const crashed = writer.waitForEvent('crash');
        void cdp.send('Page.crash').catch(() => undefined);
        await crashed;
      }
      await writer.close({ runBeforeUnload: false });
      await writing;

      const reader = await openPage(context, baseURL!);
      const s = await reader.evaluate((b) => window.dbPage.summary(b), box);
      expect(s.consistent).toBe(true);
      // A mix cannot pass: versions [1,2] include 2, so '[2]' and 30,000 are expected and '[1,2]'
      // fails; without version 2 the earlier 2,000 records must be intact.
      expect([JSON.stringify(s.versions), s.count]).toEqual(
        s.versions.includes(2) ? ['[2]', 30_000] : ['[1]', 2_000],
      );
      outcomes.push(`${how} after ${delayMs} ms: ${s.versions.includes(2) ? 'all' : 'none'}`);
      await reader.close();
    }
    // Both outcomes pass, so the report notes which one each moment gave.
    test.info().annotations.push({ type: 'outcomes', description: outcomes.join(', ') });
    await context.close();
  });

  test('stores records encoded by a Web Worker with the same codec', async ({ baseURL }) => {
    const context = await launch(profile);
    const page = await openPage(context, baseURL!);
    await page.evaluate(() => window.dbPage.putFromWorker('encoded', 1_000, 3));
    await page.reload();
    await expect(page.locator('#status')).toHaveText('ready');
    expect(await page.evaluate(() => window.dbPage.summary('encoded'))).toEqual({
      count: 1_000,
      versions: [3],
      consistent: true,
    });
    await context.close();
  });
});
