import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  level: -1,
  setBrightness: vi.fn(async (_options: { brightness: number }) => undefined),
}));

vi.mock('@capacitor-community/screen-brightness', () => ({
  ScreenBrightness: {
    getBrightness: vi.fn(async () => ({ brightness: plugin.level })),
    setBrightness: plugin.setBrightness,
  },
}));

const { CapacitorBrightness } = await import('./capacitor/capacitor_device');

describe('CapacitorBrightness', () => {
  beforeEach(() => {
    plugin.setBrightness.mockClear();
  });

  it.each([
    [1, 1],
    [0.25, 0.25],
    [1.5, 1],
    [-0.5, 0],
    [null, -1],
  ])('sets %s as the window level %s', async (value, sent) => {
    await new CapacitorBrightness().setBrightness(value);
    expect(plugin.setBrightness).toHaveBeenCalledWith({ brightness: sent });
  });

  it.each([
    [-1, null],
    [0.4, 0.4],
  ])('reads the plugin level %s as %s', async (level, read) => {
    plugin.level = level;
    expect(await new CapacitorBrightness().getBrightness()).toBe(read);
  });
});
