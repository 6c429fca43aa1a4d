// Text that names no face of its own (HTML fragments, SVG text) takes the page's. The browser's
// default is its serif face, where a phone's web view draws in the system's sans face: the page
// names the sans faces instead. Applied with the app, after the splash, which draws no text.
import { fonts } from '../../theme';

export function applyBaseFont(): void {
  if (typeof document === 'undefined' || document.getElementById('orbilo-base-font')) return;
  const style = document.createElement('style');
  style.id = 'orbilo-base-font';
  style.textContent = `html, body { font-family: ${fonts.plain}; }`;
  document.head.appendChild(style);
}
