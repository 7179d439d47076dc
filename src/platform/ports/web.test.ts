// @vitest-environment jsdom
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AudioPlayer } from './audio';
import { FakeAudioPlayer } from './fake/fake_audio';
import { MemoryFileStore, StoredFileSystem } from './stored_file_system';
import { WebAudioPlayer, WebAudioRecorder } from './web/web_audio';
import { WebUrlLauncher } from './web/web_device';
import { chooseFiles, WebFileOpener } from './web/web_files';
import { WebConnectivity } from './web/web_network';
import { LocalStoragePreferences } from './web/web_storage';

afterEach(() => {
  // The spies below sit on shared prototypes such as `HTMLInputElement.prototype`, so one left in
  // place would change the tests after it.
  vi.restoreAllMocks();
  localStorage.clear();
});

function fakeTarget() {
  // `open` returns an object, not null, as a browser does when the tab was really opened.
  const open = vi.fn((): Window | null => ({}) as Window);
  return { target: { open, document, location: { assign: vi.fn() } } as unknown as Window, open };
}

describe('WebFileOpener', () => {
  it('answers notFound for a file that is not there', async () => {
    const { target, open } = fakeTarget();
    const opener = new WebFileOpener(new StoredFileSystem(new MemoryFileStore()), target);
    expect(await opener.open('/cache/none.pdf')).toEqual({ status: 'notFound' });
    expect(open).not.toHaveBeenCalled();
  });

  // The last column is the number of tabs expected. The number of downloads is 1 minus it: the PDF
  // gives one tab and no click, the SVG no tab and one click.
  it.each([
    ['a PDF is shown in a tab', 'offer.pdf', 1],
    ['an SVG is downloaded, never shown with the application origin', 'scheme.svg', 0],
    ['an HTML file is downloaded', 'page.html', 0],
  ])('%s', async (_label, name, tabs) => {
    // Assigned directly because jsdom has no `createObjectURL`, and `vi.spyOn` needs an existing
    // method.
    URL.createObjectURL = vi.fn(() => 'blob:x');
    URL.revokeObjectURL = vi.fn();
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const fs = new StoredFileSystem(new MemoryFileStore());
    // All three rows store the same bytes, so the different outcomes come from the file name
    // alone.
    await fs.writeFile(`/cache/${name}`, new TextEncoder().encode('<svg onload="alert(1)"/>'));
    const { target, open } = fakeTarget();
    expect(await new WebFileOpener(fs, target).open(`/cache/${name}`)).toEqual({ status: 'opened' });
    expect(open).toHaveBeenCalledTimes(tabs);
    expect(click).toHaveBeenCalledTimes(1 - tabs);
  });
});

describe('chooseFiles', () => {
  it.each([
    ['the chosen files', 'change', ['a.txt']],
    ['null when cancelled', 'cancel', null],
  ])('answers %s and removes its input', async (_label, event, expected) => {
    // The event fires inside `click()`, so `chooseFiles` must attach its listeners before it
    // clicks, or its promise would never settle. A plain `function` is needed for `this` to be the
    // input.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      if (event === 'change') {
        // The built-in `files` setter takes only a `FileList`, so an own property with a plain
        // array hides it.
        Object.defineProperty(this, 'files', { value: [new File(['x'], 'a.txt')] });
      }
      this.dispatchEvent(new Event(event));
    });
    const files = await chooseFiles(document, { multiple: true, accept: 'image/*' });
    expect(files === null ? null : files.map((f) => f.name)).toEqual(expected);
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });
});

describe('WebUrlLauncher', () => {
  it('opens web pages in a new tab, hands mail links to the system and refuses script addresses', async () => {
    const { target, open } = fakeTarget();
    const launcher = new WebUrlLauncher(target);
    expect(await launcher.open('javascript:alert(1)')).toBe(false);
    expect(await launcher.open('https://example.com')).toBe(true);
    expect(await launcher.open('mailto:a@b.c')).toBe(true);
    // With `noopener` the new page gets no `window.opener` to reach back through.
    expect(open).toHaveBeenCalledWith('https://example.com', '_blank', 'noopener');
    expect(target.location.assign).toHaveBeenCalledWith('mailto:a@b.c');
  });
});

describe('LocalStoragePreferences', () => {
  it('keeps values under the preferences plugin prefix', async () => {
    const preferences = new LocalStoragePreferences();
    await preferences.set('LOCALE_KEY', 'en');
    // Reads the raw key: if the prefix changed, values already stored under the old one would no
    // longer be found.
    expect(localStorage.getItem('CapacitorStorage.LOCALE_KEY')).toBe('en');
    await preferences.remove('LOCALE_KEY');
    expect(await preferences.get('LOCALE_KEY')).toBeNull();
  });
});

describe('WebConnectivity', () => {
  it('reports going offline and back', async () => {
    const connectivity = new WebConnectivity(window);
    const onLine = vi.spyOn(navigator, 'onLine', 'get');
    onLine.mockReturnValue(false);
    // Subscribed before the event is dispatched, so its value cannot be missed; `onLine` is set
    // earlier still, since the event carries no state of its own.
    const offline = firstValueFrom(connectivity.changes);
    window.dispatchEvent(new Event('offline'));
    expect(await offline).toBe('none');
    onLine.mockReturnValue(true);
    const online = firstValueFrom(connectivity.changes);
    window.dispatchEvent(new Event('online'));
    expect(await online).toBe('other');
  });
});

describe('audio players once released', () => {
  /** A recording whose display address is still being made when the sheet closes. */
  function slowFiles() {
    const fs = new StoredFileSystem(new MemoryFileStore());
    let finish: () => void = () => undefined;
    vi.spyOn(fs, 'toDisplayUrl').mockImplementation(
      () => new Promise<string>((resolve) => (finish = () => resolve('blob:recording'))),
    );
    // The wrapper reads `finish` when it is called. Returning the variable itself would hand out
    // the first empty function, as the real one is assigned only once `toDisplayUrl` runs.
    return { fs, finish: () => finish() };
  }

  // Factories rather than ready players, so each test installs its own spies after `afterEach` has
  // removed the former ones.
  const players: Array<
    [string, () => { player: AudioPlayer; isSounding: () => boolean; finish: () => void }]
  > = [
    [
      'WebAudioPlayer',
      () => {
        // jsdom does not implement media playback, so a call to `play` is what counts as sound
        // here.
        const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
        vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
        vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
        const { fs, finish } = slowFiles();
        return { player: new WebAudioPlayer(fs), isSounding: () => play.mock.calls.length > 0, finish };
      },
    ],
    [
      'FakeAudioPlayer',
      () => {
        const player = new FakeAudioPlayer();
        return { player, isSounding: () => player.state === 'playing', finish: () => undefined };
      },
    ],
  ];

  it.each(players)('%s stays silent when released while a local recording is loading', async (_n, make) => {
    const { player, isSounding, finish } = make();
    // Not awaited yet: the web player's address resolves only at `finish()`, so awaiting here
    // would hang. The release has to fall between the two.
    const playing = player.play('/documents/audio_1.mp3');
    player.release();
    finish();
    await playing;
    expect(isSounding()).toBe(false);
  });

  it.each(players)('%s stays silent when asked to play or resume after release', async (_n, make) => {
    const { player, isSounding, finish } = make();
    player.release();
    finish();
    // Awaiting both calls also shows that a released player resolves them instead of rejecting.
    await player.play('https://example.com/voice.mp3');
    await player.resume();
    expect(isSounding()).toBe(false);
  });
});

describe('WebAudioRecorder', () => {
  it('lets go of the microphone when the recording cannot be set up after it was opened', async () => {
    const stop = vi.fn();
    // A stream with one track, whose `stop` shows whether the microphone was let go.
    const stream = { getTracks: () => [{ stop }] } as unknown as MediaStream;
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: vi.fn(async () => stream) } });
    vi.stubGlobal(
      'AudioContext',
      class {
        constructor() {
          // Fails the setup at the audio context, when the stream is already open and has to be
          // closed again.
          throw new Error('no audio device');
        }
      },
    );
    try {
      const recorder = new WebAudioRecorder(new StoredFileSystem(new MemoryFileStore()));
      // The original error must reach the caller; the track is stopped once and the status is back
      // at idle, not left as recording.
      await expect(recorder.start('/documents/a.mp3')).rejects.toThrow('no audio device');
      expect(stop).toHaveBeenCalledOnce();
      expect(recorder.status).toBe('idle');
    } finally {
      // `restoreAllMocks` does not undo `stubGlobal`, and the `finally` restores the globals even
      // when an expectation fails.
      vi.unstubAllGlobals();
    }
  });
});
