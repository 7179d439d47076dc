/*
 * Checks the two ways WebViewP treats an address: on the device it hands it to the launcher and
 * closes itself, in a browser it draws a sandboxed frame. The tests that render it pass isNative
 * and the ports made by fakes as props, so neither the platform nor installed ports decide the
 * branch. The origin rule of the sandbox is checked on frameSandbox directly, without rendering.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CrashReporterPort, UrlLauncherPort } from '../../platform/ports';
import { WebViewP, frameSandbox } from './web_view_p';

// The tests look for an iframe in the whole document, so a page left mounted by an earlier test
// would be found by the next.
afterEach(cleanup);

function fakes(openInApp: UrlLauncherPort['openInApp']) {
  const launcher: UrlLauncherPort = { canOpen: vi.fn(), open: vi.fn(), openInApp: vi.fn(openInApp) };
  const crashReporter: CrashReporterPort = {
    setCollectionEnabled: vi.fn(),
    recordError: vi.fn(async () => {}),
  };
  return { launcher, crashReporter };
}

describe('WebViewP on the device', () => {
  it('hands the address to the in-app browser and closes itself', async () => {
    const f = fakes(async () => true);
    const onClose = vi.fn();
    render(<WebViewP url="https://example.org/news" isNative onClose={onClose} {...f} />);
    // onClose is the last step of the opening, after any report has been awaited, so once it has
    // been called the other calls can be checked.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(f.launcher.openInApp).toHaveBeenCalledWith('https://example.org/news');
    expect(f.crashReporter.recordError).not.toHaveBeenCalled();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('a page that could not be opened gives one fatal report naming the opened address', async () => {
    const f = fakes(async () => false);
    const onClose = vi.fn();
    render(<WebViewP url="https://unreachable.invalid/" isNative onClose={onClose} {...f} />);
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(f.crashReporter.recordError).toHaveBeenCalledTimes(1);
    // The second argument of the first call holds the details of the report; the first is the
    // Error itself.
    expect(vi.mocked(f.crashReporter.recordError).mock.calls[0][1]).toEqual({
      fatal: true,
      reason: 'Web Resource Error (https://unreachable.invalid/)',
    });
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'not a url'])(
    'never opens %s',
    async (url) => {
      const f = fakes(async () => true);
      render(<WebViewP url={url} isNative onClose={vi.fn()} {...f} />);
      await Promise.resolve();
      expect(f.launcher.openInApp).not.toHaveBeenCalled();
      expect(document.querySelector('iframe')).toBeNull();
    },
  );
});

describe('WebViewP in a browser', () => {
  it('shows the page in a sandboxed frame under the bar', () => {
    const f = fakes(async () => true);
    render(<WebViewP url="https://example.org/faq" title="FAQ" isNative={false} onClose={vi.fn()} {...f} />);
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://example.org/faq');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(screen.getByRole('heading').textContent).toBe('FAQ');
    expect(f.launcher.openInApp).not.toHaveBeenCalled();
  });

  it.each<[string, boolean]>([
    ['https://example.org/a', true],
    ['http://localhost:3000/other', false],
  ])('frame for %s keeps its own origin: %s', (url, keeps) => {
    expect(frameSandbox(url, 'http://localhost:3000').includes('allow-same-origin')).toBe(keeps);
  });
});
