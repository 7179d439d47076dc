import type { AppendTransaction, BoxStore } from './box';

/**
 * A log kept nowhere: every transaction commits once its chunks have been handed over, on a later
 * microtask, as a disk would answer. It backs a box whose records last for the run only.
 */
export class MemoryBoxStore implements BoxStore {
  beginAppend(): AppendTransaction {
    return memoryTransaction();
  }

  beginCompact(): AppendTransaction {
    return memoryTransaction();
  }

  setAsideChunks(): Promise<void> {
    return Promise.resolve();
  }

  clear(): Promise<void> {
    return Promise.resolve();
  }

  // Nobody else writes a log that is kept nowhere.
  follow(): void {}

  refresh(): Promise<void> {
    return Promise.resolve();
  }

  close(): void {}
}

function memoryTransaction(): AppendTransaction {
  let open = 0;
  let isOver = false;
  let settle!: (error?: Error) => void;
  const done = new Promise<void>((resolve, reject) => {
    settle = (error) => {
      if (isOver) return;
      isOver = true;
      if (error === undefined) resolve();
      else reject(error);
    };
  });
  // Like a transaction of IndexedDB, it commits once nothing handed to it is still to be answered.
  const answer = (then?: () => void) => {
    open++;
    queueMicrotask(() => {
      open--;
      if (isOver) return;
      then?.();
      if (open === 0) settle();
    });
  };
  answer();
  return {
    put: (_chunk, onStored) => answer(onStored),
    later: (next) => answer(next),
    abort: () => settle(new DOMException('The transaction was aborted', 'AbortError')),
    done,
  };
}
