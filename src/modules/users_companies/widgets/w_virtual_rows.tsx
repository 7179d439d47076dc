import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';
import css from './users_companies.module.css';

export interface VirtualRowsWProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T) => ReactNode;
  estimateSize?: number;
  testId?: string;
}

/**
 * A scrolling column that builds only the rows in view (a top manager's client list runs to
 * hundreds); each row is measured once shown, so rows of one or two lines both fit.
 */
export function VirtualRowsW<T>({
  items,
  itemKey,
  renderItem,
  estimateSize = 56,
  testId,
}: VirtualRowsWProps<T>) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    getItemKey: (index) => itemKey(items[index], index),
    overscan: 8,
  });
  return (
    <div ref={scrollRef} className={css.scroll} data-testid={testId}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((v) => (
          <div
            key={v.key}
            data-index={v.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${v.start}px)`,
            }}
          >
            {renderItem(items[v.index])}
          </div>
        ))}
      </div>
    </div>
  );
}
