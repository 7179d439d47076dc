import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

/** A laid-out size in CSS (logical) pixels. */
export interface MeasuredSize {
  readonly width: number;
  readonly height: number;
}

/** Reads the size of the box that holds the laid-out element. */
export type MeasureBox = (box: HTMLElement) => MeasuredSize;

export interface MeasureOptions {
  /** Where the hidden layout happens; the document's body by default. */
  readonly host?: HTMLElement;
  /** How the box is read; its bounding rectangle by default (tests inject their own: jsdom has no layout). */
  readonly measure?: MeasureBox;
}

const boundingSize: MeasureBox = (box) => {
  const rect = box.getBoundingClientRect();
  return { width: rect.width, height: rect.height };
};

/** Sizes of screen elements laid out before they are shown anywhere. */
export class MeasureUtil {
  private constructor() {}

  /**
   * The size `element` (an element or a plain text) takes when laid out without limits, left to
   * right: no width it must fit, so a text stays on one line unless it breaks itself. The element is
   * rendered once into a hidden box of its own and unmounted before this returns, also when its
   * rendering fails (the failure then reaches the caller).
   *
   * Call it from an event handler or an effect, never while React renders. The element is rendered
   * outside the application's tree: it sees none of its contexts, so give it what it needs as props.
   */
  static measureWidget(element: ReactNode, options: MeasureOptions = {}): MeasuredSize {
    const host = options.host ?? document.body;
    const measure = options.measure ?? boundingSize;

    // A fixed, hidden layer of no size: what is laid out in it neither shows nor scrolls the page.
    const layer = document.createElement('div');
    layer.setAttribute('aria-hidden', 'true');
    Object.assign(layer.style, {
      position: 'fixed',
      left: '0',
      top: '0',
      width: '0',
      height: '0',
      overflow: 'visible',
      visibility: 'hidden',
      pointerEvents: 'none',
      zIndex: '-1',
    });
    // The root box: taken out of the flow and sized by its content alone.
    const box = document.createElement('div');
    box.dir = 'ltr';
    Object.assign(box.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      width: 'max-content',
      height: 'max-content',
    });
    layer.appendChild(box);
    host.appendChild(layer);

    let failure: { error: unknown } | null = null;
    const root = createRoot(box, {
      identifierPrefix: 'measure-',
      // React reports a failed render here instead of throwing it out of flushSync.
      onUncaughtError: (error) => {
        failure ??= { error };
      },
    });
    try {
      flushSync(() => root.render(element));
      if (failure) throw (failure as { error: unknown }).error;
      return measure(box);
    } finally {
      root.unmount();
      layer.remove();
    }
  }
}
