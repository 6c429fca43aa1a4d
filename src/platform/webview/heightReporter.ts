// A page inside a frame tells its host how tall its content is; the host sizes the frame to it.

export const FRAME_HEIGHT_MESSAGE = 'orbilo:frame-height';

/** The message that hands a frame shell (web) the page it is to show. */
export const FRAME_PAGE_MESSAGE = 'orbilo:frame-page';

/** The empty page that web frames load first, on the app's own host. */
export function frameShellUrl(): string {
  const origin = typeof window !== 'undefined' && window.location?.origin ? window.location.origin : '';
  return `${origin}/vendor/frame.html`;
}

/** Reads one height report; anything else (other messages, junk) gives null. */
export function readHeightMessage(data: unknown): number | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!value || typeof value !== 'object') return null;
  const { type, height } = value as { type?: unknown; height?: unknown };
  if (type !== FRAME_HEIGHT_MESSAGE || typeof height !== 'number') return null;
  if (!Number.isFinite(height) || height < 0 || height > 100000) return null;
  return Math.ceil(height);
}

/**
 * A script that reports the height of the element `targetId` whenever it changes: to the app's
 * web view on the phone, to the parent window on the web. `window.__reportHeight()` reports now.
 * With `held`, nothing is reported until the page calls `window.__startHeightReports()` (once its
 * content is in its final form), so the host keeps the height it had until then.
 */
export function heightReporterScript(targetId: string, nonce?: string, held = false): string {
  const open = nonce ? `<script nonce="${nonce}">` : '<script>';
  return `${open}(function () {
  var last = -1;
  var started = ${held ? 'false' : 'true'};
  function report() {
    if (!started) return;
    var f = document.getElementById(${JSON.stringify(targetId)});
    if (!f) return;
    var h = Math.ceil(f.getBoundingClientRect().height);
    if (h === last) return;
    last = h;
    var msg = { type: '${FRAME_HEIGHT_MESSAGE}', height: h };
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(msg));
    else if (window.parent && window.parent !== window) window.parent.postMessage(msg, '*');
  }
  window.__reportHeight = report;
  function watch() {
    var f = document.getElementById(${JSON.stringify(targetId)});
    if (f && window.ResizeObserver) new ResizeObserver(report).observe(f);
    if (document.fonts && document.fonts.ready) document.fonts.ready.then(report);
    report();
  }
  function begin() {
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', watch);
    else watch();
  }
  window.__startHeightReports = function () {
    if (started) return;
    started = true;
    begin();
  };
  if (started) begin();
  window.addEventListener('load', report);
})();</script>`;
}
