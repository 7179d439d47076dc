import { expect, test } from './fixtures';

// The JSON worker in a real browser: large replies parsed and decoded off the main thread give
// the same values, chunks and errors as on the main thread.

test('large replies decode on the worker exactly as on the main thread', async ({ page }) => {
  await page.goto('/test-pages/json-worker.html');
  const output = page.locator('#result');
  await expect(output).not.toHaveText('running');
  const result = JSON.parse((await output.textContent()) ?? '{}') as Record<string, unknown>;
  expect(result.error).toBeUndefined();
  expect(result).toMatchObject({
    workersStarted: 1,
    sameLarge: true,
    sameSmall: true,
    largeItems: 5000,
    chunkSizes: [300, 300, 300, 300, 300, 300, 200],
    sameChunks: true,
    malformedOnWorker: 'AxiosError:ERR_BAD_RESPONSE',
    malformedHere: 'AxiosError:ERR_BAD_RESPONSE',
  });
});
