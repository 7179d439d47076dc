import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint } from './after_first_paint';

/** A frame queue the test draws by hand. */
function frames() {
  let queue: (() => void)[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => queue.push(cb));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    queue[id - 1] = () => {};
  });
  return {
    draw: () => {
      const due = queue;
      queue = [];
      for (const cb of due) cb();
    },
  };
}

const nextMacrotask = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.unstubAllGlobals());

describe('afterFirstPaint', () => {
  it('runs in a task after the frame, never inside the frame that draws the page', async () => {
    const f = frames();
    const seen: string[] = [];
    afterFirstPaint(() => seen.push('run'));
    await nextMacrotask();
    expect(seen).toEqual([]);
    f.draw();
    seen.push('painted');
    await Promise.resolve();
    expect(seen).toEqual(['painted']);
    await nextMacrotask();
    expect(seen).toEqual(['painted', 'run']);
  });

  it.each([
    ['before the frame', 0],
    ['after the frame, before its task', 1],
  ])('a cancel %s keeps it from running', async (_, framesBeforeCancel) => {
    const f = frames();
    const run = vi.fn();
    const cancel = afterFirstPaint(run);
    if (framesBeforeCancel) f.draw();
    cancel();
    f.draw();
    await nextMacrotask();
    await nextMacrotask();
    expect(run).not.toHaveBeenCalled();
  });

  it('runs in the next task where no frames exist', async () => {
    vi.stubGlobal('requestAnimationFrame', undefined);
    const run = vi.fn();
    afterFirstPaint(run);
    expect(run).not.toHaveBeenCalled();
    await nextMacrotask();
    expect(run).toHaveBeenCalledOnce();
  });
});
