/**
 * Order ids whose delivery edit was saved during this run: the send queue adds them, the order
 * store reads them (as `OrderMX.cacheSendIds`). Kept apart from the store so that the queue, which
 * the shell starts with, does not load it.
 */
export const cacheSendIds: number[] = [];
