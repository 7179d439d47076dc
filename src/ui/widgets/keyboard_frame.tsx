import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import { OverlapMixin } from '../../utils/mixins/overlap_mixin';

/**
 * The custom property through which the frame gives the keyboard overlap, in CSS pixels, to what a
 * page pins to its bottom edge (a floating button, a bottom bar): `bottom: var(--keyboard-overlap, 0px)`.
 * Absolutely placed children sit on the frame's padding box, so the frame's own padding does not
 * lift them.
 */
export const KEYBOARD_OVERLAP_VAR = '--keyboard-overlap';

export interface KeyboardFrameWProps extends Omit<
  HTMLAttributes<HTMLDivElement>,
  'className' | 'style' | 'children'
> {
  /** The page's own frame class: its size, its column, its colour. */
  readonly className: string;
  readonly testId: string;
  readonly children: ReactNode;
}

/**
 * The frame of a page that keeps its content above the on-screen keyboard. The web view keeps its
 * height under the keyboard, so the frame measures how far the keyboard covers its own bottom (the
 * keyboard overlap, `OverlapMixin`) and pads its bottom by that much: the content in its flow (a
 * list, a scrolling column) ends at the keyboard's top edge. The overlap is applied here and
 * nowhere else, so no page can follow the keyboard and then forget to move for it; nothing else
 * in the interface reads the keyboard's height. A scrolling box framed itself gains that much room
 * at the end of its scroll instead, for a page whose foot stays under the keyboard.
 * `data-keyboard-open` tells whether the keyboard covers part of the frame now.
 */
export function KeyboardFrameW({ className, testId, children, ...rest }: KeyboardFrameWProps) {
  const pageRef = useRef<HTMLDivElement>(null);
  // The frame itself is measured, not its padded content: the padding would feed back into it.
  const [mixin] = useState(() => new OverlapMixin(() => pageRef.current));
  useEffect(() => {
    mixin.start();
    return () => mixin.dispose();
  }, [mixin]);
  const overlap = useSyncExternalStore(mixin.subscribe, mixin.getSnapshot);
  const style =
    overlap > 0
      ? ({ paddingBottom: overlap, [KEYBOARD_OVERLAP_VAR]: `${overlap}px` } as CSSProperties)
      : undefined;
  return (
    <div
      {...rest}
      ref={pageRef}
      className={className}
      style={style}
      data-testid={testId}
      data-keyboard-open={overlap > 0}
    >
      {children}
    </div>
  );
}
