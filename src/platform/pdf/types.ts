import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewHandle {
  /** Turn to a page (from 1); the view reports the change through `onPageChanged`. */
  setPage(page: number): void;
}

export interface PdfViewProps {
  /** An http(s) address or a kept copy's "file://…" address; null shows no document. */
  source: string | null;
  /** Each page fitted to the view's width or to its height. */
  fit: 'width' | 'height';
  onLoadComplete(pageCount: number): void;
  onPageChanged(page: number): void;
  /** Shown in the document area when the document could not be opened; nothing when absent. */
  failureNotice?: string;
  /** Called when the document could not be opened. */
  onError?(): void;
  style?: StyleProp<ViewStyle>;
}
