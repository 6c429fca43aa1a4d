// The browser's share sheet (navigator.share). A page that sets `window.__orbiloShare` gets a
// recording fake instead, since a headless browser has no sheet. A browser without a sheet, or one
// that refuses this share, gets the text and link on the clipboard and a notice saying so.
import * as Clipboard from 'expo-clipboard';

import { feedbackStore } from '../../components/feedback/store';
import { dataUrlBytes, dataUrlParts } from './attachment';
import type { ShareLog, SharePlatform, ShareRequest } from './types';

export type { ShareAttachment, ShareLog, SharePlatform, ShareRequest } from './types';
export { dataUrlBytes, dataUrlParts } from './attachment';

const fake = () => (globalThis as { __orbiloShare?: ShareLog }).__orbiloShare;

function toFile(dataUrl: string, type: string, filename: string): File | null {
  const parts = dataUrlParts(dataUrl);
  if (!parts) return null;
  const raw = parts.base64 ? atob(parts.body.replace(/\s/g, '')) : decodeURIComponent(parts.body);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return new File([bytes], filename, { type });
}

function isAbort(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: string }).name === 'AbortError';
}

export const COPIED_NOTICE = 'Copied to the clipboard: paste it where you want to share it.';

/** The message and its link as one text, for where no sheet takes them. */
export function shareText(req: ShareRequest): string {
  return req.url ? `${req.message}\n${req.url}` : req.message;
}

async function copyInstead(req: ShareRequest, cause: unknown): Promise<void> {
  const copied = await Clipboard.setStringAsync(shareText(req)).catch(() => false);
  // Neither a sheet nor the clipboard: the caller hears why the sheet could not open.
  if (!copied) throw cause instanceof Error ? cause : new Error('Sharing is not available in this browser');
  feedbackStore.showNotice({ text: COPIED_NOTICE, kind: 'toast', duration: 3000 });
}

export const share: SharePlatform = {
  async share(req: ShareRequest) {
    const log = fake();
    if (log) {
      if (log.failNext) {
        const message = log.failNext;
        log.failNext = undefined;
        throw new Error(message);
      }
      log.shared.push({
        title: req.title,
        message: req.message,
        url: req.url,
        attachment: req.attachment && {
          type: req.attachment.type,
          filename: req.attachment.filename,
          bytes: dataUrlBytes(req.attachment.dataUrl),
        },
      });
      return;
    }
    const nav = globalThis.navigator as Navigator | undefined;
    if (!nav || typeof nav.share !== 'function') {
      return copyInstead(req, new Error('Sharing is not available in this browser'));
    }
    const data: ShareData = { title: req.title, text: req.message };
    if (req.url) data.url = req.url;
    if (req.attachment) {
      const file = toFile(req.attachment.dataUrl, req.attachment.type, req.attachment.filename ?? 'share');
      if (file && (typeof nav.canShare !== 'function' || nav.canShare({ files: [file] })))
        data.files = [file];
    }
    try {
      await nav.share(data);
    } catch (e) {
      // A dismissed sheet is not a failure; a refused one (no target, no file support) copies.
      if (!isAbort(e)) await copyInstead(req, e);
    }
  },
};
