// Data URLs are how attachments travel; these read one without trusting its shape.
const DATA_URL = /^data:([^;,]*)(;base64)?,/;

export function dataUrlParts(dataUrl: string): { type: string; base64: boolean; body: string } | null {
  const m = DATA_URL.exec(dataUrl);
  if (!m) return null;
  return { type: m[1] || 'application/octet-stream', base64: !!m[2], body: dataUrl.slice(m[0].length) };
}

/** The byte length of what a data URL carries (0 for one that is not a data URL). */
export function dataUrlBytes(dataUrl: string): number {
  const parts = dataUrlParts(dataUrl);
  if (!parts) return 0;
  if (!parts.base64) return decodeURIComponent(parts.body).length;
  const body = parts.body.replace(/\s/g, '');
  const padding = body.endsWith('==') ? 2 : body.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((body.length * 3) / 4) - padding);
}
