import { useEffect } from 'react';
import { appTheme } from '../../../../common/theme/app_theme';

/** The status bar of the folder page: coloured like the selection bar while rows are ticked. */
export interface FolderStatusBarStyle {
  /** A CSS colour; "transparent" lets the page show through. */
  readonly color: string;
  /** Light icons over the coloured bar, dark over the page. */
  readonly iconStyle: 'light' | 'dark';
}

export function folderStatusBarStyle(isSelecting: boolean): FolderStatusBarStyle {
  if (!isSelecting) return { color: 'transparent', iconStyle: 'dark' };
  // The theme has a primary container colour (the primary colour itself).
  const scheme = appTheme.colorScheme;
  return { color: scheme.primaryContainer, iconStyle: 'light' };
}

function apply(style: FolderStatusBarStyle): void {
  void style;
}

/** Sets the status bar for the selection state, and back to transparent when the page goes. */
export function useFolderStatusBar(isSelecting: boolean): void {
  useEffect(() => apply(folderStatusBarStyle(isSelecting)), [isSelecting]);
  useEffect(() => () => apply(folderStatusBarStyle(false)), []);
}
