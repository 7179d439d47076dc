/**
 * The system status bar above the application: the colour behind it and the colour of its icons.
 * `color` is a "#RRGGBB" colour or `transparent` (the page's own top shows through).
 */
export interface StatusBarStyle {
  readonly color: string;
  /** "light" icons for a dark colour, "dark" icons for a light one. */
  readonly icons: 'light' | 'dark';
}

export const TRANSPARENT_STATUS_BAR: StatusBarStyle = Object.freeze({ color: 'transparent', icons: 'dark' });

export interface StatusBarPort {
  setStyle(style: StatusBarStyle): Promise<void>;
}

const STRIP_ATTRIBUTE = 'data-status-bar-strip';

/**
 * Colours the strip of the page that lies behind the status bar. Edge to edge (Android 15 and
 * later, where the bar's own colour cannot be set) the web view runs under the bar, so the colour
 * the bar should take is painted there; elsewhere the strip has no height and shows nothing.
 */
export function paintStatusBarStrip(color: string, doc: Document = document): void {
  let strip = doc.querySelector<HTMLElement>(`[${STRIP_ATTRIBUTE}]`);
  if (!strip) {
    strip = doc.createElement('div');
    strip.setAttribute(STRIP_ATTRIBUTE, '');
    strip.setAttribute('aria-hidden', 'true');
    Object.assign(strip.style, {
      position: 'fixed',
      top: '0',
      left: '0',
      right: '0',
      height: 'var(--ion-safe-area-top, env(safe-area-inset-top, 0px))',
      pointerEvents: 'none',
      zIndex: '100000',
    });
    doc.body.appendChild(strip);
  }
  strip.style.background = color;
}
