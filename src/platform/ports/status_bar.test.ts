// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeStatusBar } from './fake/fake_device';
import { TRANSPARENT_STATUS_BAR } from './status_bar';
import { WebStatusBar } from './web/web_device';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory hands out has to be hoisted
 * too.
 */
const plugin = vi.hoisted(() => ({
  setStyle: vi.fn(async (_options: { style: string }) => undefined),
  setBackgroundColor: vi.fn(async (_options: { color: string }): Promise<void> => undefined),
}));

vi.mock('@capacitor/status-bar', () => ({
  StatusBar: plugin,
  Style: { Dark: 'DARK', Light: 'LIGHT', Fade: 'FADE' },
}));

const { CapacitorStatusBar } = await import('./capacitor/capacitor_device');

/**
 * Looked up afresh on each call, because the strip is created by the first paint and goes when the
 * body is emptied.
 */
const strip = () => document.querySelector<HTMLElement>('[data-status-bar-strip]');
/**
 * `as const` keeps `icons` the literal 'light'; widened to string it would not fit
 * `StatusBarStyle`.
 */
const selection = { color: '#D7E3FF', icons: 'light' } as const;

beforeEach(() => {
  document.head.innerHTML = '<meta name="theme-color" content="#FAFAFA">';
  document.body.innerHTML = '';
  plugin.setStyle.mockClear();
  // Unlike `mockClear`, this also drops the rejection that a test below installs, which would
  // otherwise last into later tests.
  plugin.setBackgroundColor.mockReset();
});
afterEach(() => {
  document.head.innerHTML = '';
});

describe('WebStatusBar', () => {
  it('colours the theme-color meta and gives back the first colour when transparent', async () => {
    const bar = new WebStatusBar();
    await bar.setStyle(selection);
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')!.content).toBe('#D7E3FF');
    await bar.setStyle(TRANSPARENT_STATUS_BAR);
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')!.content).toBe('#FAFAFA');
  });
});

describe('CapacitorStatusBar', () => {
  // The names cross over: the plugin's style describes the background, so light icons go with
  // DARK.
  it.each<['light' | 'dark', string]>([
    ['light', 'DARK'],
    ['dark', 'LIGHT'],
  ])('%s icons are the plugin style %s', async (icons, style) => {
    await new CapacitorStatusBar().setStyle({ color: '#000000', icons });
    expect(plugin.setStyle).toHaveBeenCalledWith({ style });
  });

  it('paints the strip behind the bar, also where the plugin refuses the colour (edge to edge)', async () => {
    // Rejects on every call, so both `setStyle` calls below must resolve despite the refusal.
    plugin.setBackgroundColor.mockRejectedValue(new Error('Not available on Android 15+'));
    await new CapacitorStatusBar().setStyle(selection);
    // The DOM gives the hex colour back as decimal channels: D7 is 215, E3 is 227, FF is 255.
    expect(strip()?.style.background).toBe('rgb(215, 227, 255)');
    await new CapacitorStatusBar().setStyle(TRANSPARENT_STATUS_BAR);
    expect(strip()?.style.background).toBe('transparent');
    expect(plugin.setBackgroundColor).toHaveBeenLastCalledWith({ color: '#00000000' });
    // Two instances have painted, yet the second reuses the strip it finds in the document by its
    // attribute.
    expect(document.querySelectorAll('[data-status-bar-strip]')).toHaveLength(1);
  });
});

describe('FakeStatusBar', () => {
  it('records each style, in order', async () => {
    const bar = new FakeStatusBar();
    await bar.setStyle(selection);
    await bar.setStyle(TRANSPARENT_STATUS_BAR);
    expect(bar.history).toEqual([selection, TRANSPARENT_STATUS_BAR]);
    expect(bar.style).toEqual(TRANSPARENT_STATUS_BAR);
  });
});
