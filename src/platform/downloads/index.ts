// Downloads on the phone: the system download manager with its notification, into the shared
// download folder, registered with the media index once the file is whole.
import ReactNativeBlobUtil from 'react-native-blob-util';

import { isWholePdf, singleTransfer, throttledProgress, type Downloads } from './types';

export type { Downloads } from './types';

const folder = () => ReactNativeBlobUtil.fs.dirs.DownloadDir;
const pathOf = (fileName: string) => `${folder()}/${fileName}.pdf`;

async function readHeadAndTail(path: string): Promise<Uint8Array> {
  // The check needs the start and the end; small papers are read whole.
  const base64 = await ReactNativeBlobUtil.fs.readFile(path, 'base64');
  // atob yields one character per byte, so charCodeAt gives the byte back: "%" becomes 37, the
  // first value isWholePdf looks for.
  const binary = globalThis.atob(base64);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

const cacheDir = () => ReactNativeBlobUtil.fs.dirs.CacheDir;

/**
 * The address for each running name. singleTransfer hands on only the name, so fetchToCache leaves
 * the address here first and the run removes it when it ends.
 */
const transfers = new Map<string, string>();
const fetchOnce = singleTransfer(async (name, onProgress) => {
  const url = transfers.get(name);
  if (url === undefined) return null;
  const final = `${cacheDir()}/${name}`;
  // Sits beside the final file, so finishing is a move within one directory; cachedUri looks only
  // at the final name and does not see a part.
  const temp = `${cacheDir()}/.${name}.${Date.now().toString(36)}.part`;
  const progress = throttledProgress(onProgress);
  try {
    // A plain GET; the platform checks the server's certificate as for every request.
    const res = await ReactNativeBlobUtil.config({ path: temp })
      .fetch('GET', url)
      .progress({ interval: 250 }, (received, total) => progress.report(Number(received), Number(total)));
    const info = res.info();
    if (info.status < 200 || info.status >= 300) throw new Error(`HTTP ${info.status}`);
    const headers = info.headers as Record<string, string | undefined>;
    const announced = Number(headers['Content-Length'] ?? headers['content-length']);
    const stat = await ReactNativeBlobUtil.fs.stat(temp);
    // A missing header gives NaN and skips the comparison. With 1000 announced and 600 on disk
    // this throws, and the catch removes the part.
    if (Number.isFinite(announced) && announced > 0 && Number(stat.size) !== announced)
      throw new Error('cut off');
    // Sent before `finally` cancels, or the last held figure would be lost. A failure above skips
    // this line, so its held figure is dropped.
    progress.flush();
    if (await ReactNativeBlobUtil.fs.exists(final)) await ReactNativeBlobUtil.fs.unlink(final);
    await ReactNativeBlobUtil.fs.mv(temp, final);
    return `file://${final}`;
  } catch {
    // Swallowing a failed unlink keeps the result null instead of a rejection.
    await ReactNativeBlobUtil.fs.unlink(temp).catch(() => undefined);
    return null;
  } finally {
    progress.cancel();
    transfers.delete(name);
  }
});

export const downloads: Downloads = {
  async cachedUri(name) {
    const path = `${cacheDir()}/${name}`;
    return (await ReactNativeBlobUtil.fs.exists(path)) ? `file://${path}` : null;
  },
  // Makes its own request on each call; unlike fetchToCache it neither joins a running one nor
  // reports progress.
  async downloadToCache(url, name) {
    const final = `${cacheDir()}/${name}`;
    const temp = `${cacheDir()}/.${name}.${Date.now().toString(36)}.part`;
    try {
      const res = await ReactNativeBlobUtil.config({ path: temp }).fetch('GET', url);
      const status = res.info().status;
      if (status < 200 || status >= 300) throw new Error(`HTTP ${status}`);
      if (await ReactNativeBlobUtil.fs.exists(final)) await ReactNativeBlobUtil.fs.unlink(final);
      await ReactNativeBlobUtil.fs.mv(temp, final);
      return `file://${final}`;
    } catch {
      await ReactNativeBlobUtil.fs.unlink(temp).catch(() => undefined);
      return null;
    }
  },
  fetchToCache(url, name, onProgress) {
    // Must come before fetchOnce, which reads the address as soon as it starts. While a transfer
    // runs, a second call keeps the first address and shares its result.
    if (!transfers.has(name)) transfers.set(name, url);
    return fetchOnce(name, onProgress);
  },
  exists: (fileName) => ReactNativeBlobUtil.fs.exists(pathOf(fileName)),
  localUri: (fileName) => `file://${pathOf(fileName)}`,
  async downloadPdf(url, fileName, title) {
    const final = pathOf(fileName);
    const temp = `${folder()}/.${fileName}.${Date.now().toString(36)}.part`;
    try {
      const res = await ReactNativeBlobUtil.config({
        addAndroidDownloads: {
          useDownloadManager: true,
          notification: true,
          title,
          path: temp,
          mime: 'application/pdf',
          mediaScannable: false,
        },
      }).fetch('GET', url);
      const path = res.path() || temp;
      const status = res.info().status;
      const bytes = await readHeadAndTail(path);
      // A missing or zero status decides nothing and leaves the verdict to the bytes, while a 404
      // fails whatever they hold. With null for the length, the header and the end mark are what
      // is checked.
      if ((status && (status < 200 || status >= 300)) || !isWholePdf(bytes, null)) {
        await ReactNativeBlobUtil.fs.unlink(path).catch(() => undefined);
        return false;
      }
      if (await ReactNativeBlobUtil.fs.exists(final)) await ReactNativeBlobUtil.fs.unlink(final);
      await ReactNativeBlobUtil.fs.mv(path, final);
      // Scanned after the move, so the media index is given the final name and not the temporary
      // one.
      await ReactNativeBlobUtil.fs.scanFile([{ path: final, mime: 'application/pdf' }]);
      return true;
    } catch {
      await ReactNativeBlobUtil.fs.unlink(temp).catch(() => undefined);
      return false;
    }
  },
};
