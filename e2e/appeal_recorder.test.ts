import { expect, loadChainEnded, openSignedIn, recordSnackbars, snackbars, test } from './fixtures';

// Chromium's own fake microphone (a beeping tone) through the real getUserMedia → MP3 path; the
// launch options force a worker of their own, so this journey has a file of its own.
test.use({
  permissions: ['microphone'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

test('the web recorder records the fake microphone as MP3, which is uploaded and plays', async ({ page }) => {
  await recordSnackbars(page);
  await openSignedIn(page, 'client');
  await loadChainEnded(page);
  await page.evaluate(() => window.__tolvTest!.audio.useWebRecorder());
  await page.evaluate(() => window.__tolvTest!.navigation.push('/app/home/appeal/'));
  await page.getByTestId('appeal-add').click();
  const appeal = page.getByTestId('appeal-one-page');
  await expect(appeal.getByTestId('appeal-info-status')).toHaveText('Новый');

  await appeal.getByTestId('appeal-record-audio').click();
  // The encoding runs on a worker of its own, off the interface thread.
  const encoder = page.waitForEvent('worker', (w) => w.url().includes('mp3_worker'));
  await page.getByTestId('audio-record-control').click();
  await encoder;
  await expect(page.getByTestId('audio-record-time')).toHaveText('00 : 02', { timeout: 15_000 });
  await page.getByTestId('audio-record-control').click();
  const recording = appeal.getByTestId('appeal-recordings').getByTestId('appeal-file');
  await expect(recording).toHaveText(/^audio_.*\.mp3$/);
  await expect.poll(() => snackbars(page)).toContain('success:Файл загружен');

  await recording.click();
  await expect
    .poll(() => page.evaluate(() => window.__tolvTest!.audio.players().map((p) => p.state)))
    .toContain('playing');
  const source = await page.evaluate(() => window.__tolvTest!.audio.players()[0].source!);
  const body = await (await page.request.get(source)).body();
  // About two seconds at 64 kbit/s, MPEG audio frames from the first byte (an 11-bit frame sync).
  expect(body.length).toBeGreaterThan(8_000);
  expect(body[0]).toBe(0xff);
  expect(body[1] & 0xe0).toBe(0xe0);
});
