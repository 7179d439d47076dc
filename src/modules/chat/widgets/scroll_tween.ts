/** The easing of a cubic Bézier curve from (0, 0) to (1, 1) with control points (x1, y1) and (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coord = (t: number, a: number, b: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // Bisection on x(t): monotone for control x in [0, 1], and exact enough in 30 steps.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (coord(mid, x1, x2) < x) lo = mid;
      else hi = mid;
    }
    return coord((lo + hi) / 2, y1, y2);
  };
}

/** The chat lists' scroll curve: control points (0, 1) and (0, 1). */
export const chatScrollCurve = cubicBezier(0, 1, 0, 1);

export const CHAT_SCROLL_MS = 1000;

/**
 * Moves `el` to `scrollTop = to` in `ms` along `chatScrollCurve`. A `column-reverse` list counts
 * its offsets from the bottom: its newest end is 0 and older content lies at negative values (as
 * Chromium reports them), so 0 is the right target for both kinds of list.
 */
export function animateScrollTo(el: HTMLElement, to: number, ms = CHAT_SCROLL_MS): void {
  const from = el.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (to - from) * chatScrollCurve(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
