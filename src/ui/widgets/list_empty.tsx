import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ListLoad } from '../list_load';

/**
 * A list's empty text, shown only once a load of the list has settled with nothing: never before
 * its first load has answered, while a load runs, or after one that could not be made (the page
 * keeps what it showed). `isBusy` is the owner's own work over the list (a veil up), during which
 * the text waits as well.
 *
 * ```tsx
 * <ListEmptyW load={store.foldersLoad} isEmpty={folders.length === 0} isBusy={store.isLoading}>
 *   <p className={css.empty}>{s.foldersEmpty}</p>
 * </ListEmptyW>
 * ```
 */
export const ListEmptyW = observer(function ListEmptyW({
  load,
  isEmpty,
  isBusy = false,
  children,
}: {
  load: ListLoad;
  isEmpty: boolean;
  isBusy?: boolean;
  children: ReactNode;
}) {
  return load.showsEmpty(isEmpty) && !isBusy ? <>{children}</> : null;
});
