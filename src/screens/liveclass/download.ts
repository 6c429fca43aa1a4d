// The recording's copy: whether an address names a file, the copy's name, and the pane's states.

/** The text after the address's last "/", query included; null when that names no file. */
export function filename(address: string | null | undefined): string | null {
  if (typeof address !== 'string') return null;
  const name = address.slice(address.lastIndexOf('/') + 1);
  return name === '' || name === '.' || name === '..' ? null : name;
}

/** FNV-1a over the text's UTF-16 units, twice with different seeds, as 16 hex digits. */
function hash64(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x9e3779b9;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x01000193 ^ 0x5bd1e995) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}

/**
 * The copy's name in the cache: a hash of the whole address, so two addresses ending alike never
 * share a copy and no part of the address reaches the file system; the extension is kept when it
 * is plain letters and digits.
 */
export function copyName(address: string): string {
  const path = (filename(address) ?? '').split(/[?#]/)[0];
  const dot = path.lastIndexOf('.');
  const ext = dot > 0 ? path.slice(dot + 1) : '';
  return `class-${hash64(address)}${/^[A-Za-z0-9]{1,8}$/.test(ext) ? `.${ext.toLowerCase()}` : ''}`;
}

export interface DownloadState {
  isDownloaded: boolean;
  isDownloadStarted: boolean;
  progress: number;
}

export const initialDownload: DownloadState = { isDownloaded: false, isDownloadStarted: false, progress: 0 };

export type PaneState = { kind: 'completed' } | { kind: 'started'; percentText: string } | { kind: 'button' };

export function paneState(s: DownloadState): PaneState {
  if (s.isDownloaded) return { kind: 'completed' };
  if (s.isDownloadStarted) return { kind: 'started', percentText: `${Math.floor(s.progress)}%` };
  return { kind: 'button' };
}

/** Received ÷ total × 100; 0 while the total is unknown. */
export function percent(received: number, total: number): number {
  if (!(total > 0) || !(received >= 0)) return 0;
  return Math.min(100, (received / total) * 100);
}

export type DownloadEvent =
  | { type: 'found' }
  | { type: 'progress'; received: number; total: number }
  | { type: 'completed' }
  | { type: 'failed' };

/** A failed transfer brings the pane back to its button, so it can be tried again. */
export function downloadReducer(s: DownloadState, e: DownloadEvent): DownloadState {
  switch (e.type) {
    case 'found':
    case 'completed':
      return { ...s, isDownloaded: true };
    case 'progress':
      return s.isDownloaded ? s : { ...s, isDownloadStarted: true, progress: percent(e.received, e.total) };
    case 'failed':
      return s.isDownloaded ? s : initialDownload;
  }
}
