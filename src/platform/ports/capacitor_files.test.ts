import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FileNotFoundError } from './file_system';
import { fromBase64 } from './secure_storage_crypto';

const plugin = vi.hoisted(() => ({
  files: new Map<string, string>(),
  appendFile: vi.fn(async (_options: { path: string; data: string }) => undefined),
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Cache: 'CACHE' },
  Filesystem: {
    stat: vi.fn(async ({ path }: { path: string }) => {
      const type = plugin.files.get(path);
      if (!type) throw new Error('File does not exist');
      return { type, size: 0, mtime: 0 };
    }),
    appendFile: plugin.appendFile,
  },
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { convertFileSrc: (p: string) => p } }));
vi.mock('@capacitor/camera', () => ({
  Camera: {},
  CameraDirection: {},
  CameraResultType: {},
  CameraSource: {},
}));
vi.mock('@capacitor/file-viewer', () => ({ FileViewer: {} }));

const { CapacitorFileSystem } = await import('./capacitor/capacitor_files');

describe('CapacitorFileSystem.appendFile', () => {
  const root = 'file:///data/user/0/app/files';

  beforeEach(() => {
    plugin.files.clear();
    plugin.appendFile.mockClear();
  });

  it('hands the plugin the bytes, base64 as the bridge carries them, for the file that exists', async () => {
    plugin.files.set(`${root}/a.mp3`, 'file');
    await new CapacitorFileSystem().appendFile(`${root}//a.mp3`, new Uint8Array([0xff, 0xfb, 0, 7]));
    expect(plugin.appendFile).toHaveBeenCalledOnce();
    const [{ path, data }] = plugin.appendFile.mock.calls[0];
    expect(path).toBe(`${root}/a.mp3`);
    expect([...fromBase64(data)]).toEqual([0xff, 0xfb, 0, 7]);
  });

  // The plugin would make the missing file, holding the piece alone.
  it.each([
    ['no file', null],
    ['a folder', 'directory'],
  ])('refuses a path with %s, appending nothing', async (_, type) => {
    if (type) plugin.files.set(`${root}/a.mp3`, type);
    await expect(
      new CapacitorFileSystem().appendFile(`${root}/a.mp3`, new Uint8Array(1)),
    ).rejects.toBeInstanceOf(FileNotFoundError);
    expect(plugin.appendFile).not.toHaveBeenCalled();
  });
});
