import { nextTask } from '../platform/next_task';

/**
 * Runs `run` once the frame that draws the current render is on the screen, in a task of its own.
 * A frame's callbacks run before that frame is painted, in the same task as the render an input
 * started: work started there (a store's loading, the lists it fills) would be drawn before the
 * page is first seen. Returns a cancel that keeps `run` from starting.
 */
export function afterFirstPaint(run: () => void): () => void {
  let isLive = true;
  const start = () => {
    void nextTask().then(() => {
      if (isLive) run();
    });
  };
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(start) : null;
  if (frame === null) start();
  return () => {
    isLive = false;
    if (frame !== null) cancelAnimationFrame(frame);
  };
}
