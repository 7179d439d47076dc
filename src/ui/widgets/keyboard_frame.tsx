import { useRef, type ReactNode } from 'react';
import { useOverlap } from '../../utils/mixins/overlap_mixin';

/**
 * The frame of a page with text fields. The web view keeps its height under the on-screen
 * keyboard, so the frame pads its bottom by the part the keyboard covers: its content ends, and a
 * button at its foot sits, at the keyboard's top edge.
 */
export function KeyboardFrameW({
  className,
  testId,
  children,
}: {
  className: string;
  testId: string;
  children: ReactNode;
}) {
  const pageRef = useRef<HTMLDivElement>(null);
  const overlap = useOverlap(pageRef);
  return (
    <div
      ref={pageRef}
      className={className}
      style={overlap > 0 ? { paddingBottom: overlap } : undefined}
      data-testid={testId}
    >
      {children}
    </div>
  );
}
