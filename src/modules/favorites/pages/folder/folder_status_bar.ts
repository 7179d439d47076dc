import { useEffect } from 'react';
import { appTheme } from '../../../../common/theme/app_theme';
import { hasPorts, ports } from '../../../../platform/ports';
import { TRANSPARENT_STATUS_BAR, type StatusBarStyle } from '../../../../platform/ports/status_bar';
import { log } from '../../../../platform/log';

/**
 * The status bar of the folder page: while rows are ticked, the colour of the selection bar with
 * light icons (the theme's primary container colour, which is its primary colour); otherwise
 * transparent with dark icons.
 */
export function folderStatusBarStyle(isSelecting: boolean): StatusBarStyle {
  return isSelecting
    ? { color: appTheme.colorScheme.primaryContainer, icons: 'light' }
    : TRANSPARENT_STATUS_BAR;
}

function apply(style: StatusBarStyle): void {
  if (!hasPorts()) return;
  ports()
    .statusBar.setStyle(style)
    .catch((e: unknown) =>
      log.warn('[FavoritesFolderP] the status bar was not set:', e instanceof Error ? e.name : ''),
    );
}

/** Sets the status bar for the selection, and back to transparent with dark icons when the page goes. */
export function useFolderStatusBar(isSelecting: boolean): void {
  useEffect(() => apply(folderStatusBarStyle(isSelecting)), [isSelecting]);
  useEffect(() => () => apply(TRANSPARENT_STATUS_BAR), []);
}
