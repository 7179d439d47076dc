import { useEffect, useState } from 'react';
import { hasPorts, ports } from '../platform/ports';

/**
 * The height the on-screen keyboard covers, in CSS pixels. Pages that must not shrink lift their
 * content by it. On the device the keyboard service reports it; in a browser the visual viewport.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (hasPorts()) {
      const sub = ports().keyboard.height.subscribe((h) => setHeight(Math.max(0, h)));
      return () => sub.unsubscribe();
    }
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setHeight(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return height;
}
