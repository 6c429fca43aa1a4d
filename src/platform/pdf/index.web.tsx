// The PDF viewer in the browser: react-pdf over pdf.js, its worker served from the app's own origin.
// One page at a time, fitted to the view (never wider than it) and scrolled within it; pinch,
// ctrl+wheel or the zoom buttons enlarge it up to three times. Only the screen's own controls turn
// pages. Downloaded documents are kept for the session, so a second opening draws without fetching
// again.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Document, Page, pdfjs } from 'react-pdf';

import { readLocal } from '../downloads/index.web';
import type { PdfViewHandle, PdfViewProps } from './types';
import { colors as palette } from '../../theme';
import { fittedWidth, MAX_ZOOM, MIN_ZOOM, clampZoom, scrollAfterZoom, zoomStep } from './fit';

export type { PdfViewHandle, PdfViewProps } from './types';

pdfjs.GlobalWorkerOptions.workerSrc = '/pdfjs/pdf.worker.min.mjs';
const BASE_OPTIONS = { isEvalSupported: false, standardFontDataUrl: '/pdfjs/standard_fonts/' };

// One worker for every document, so a kept copy still opens after the connection has gone.
let options: typeof BASE_OPTIONS & { worker?: InstanceType<typeof pdfjs.PDFWorker> };
function documentOptions() {
  if (!options) options = { ...BASE_OPTIONS, worker: new pdfjs.PDFWorker() };
  return options;
}

const kept = new Map<string, Uint8Array>();

async function bytesOf(source: string): Promise<Uint8Array> {
  const hit = kept.get(source);
  if (hit) return hit;
  let bytes: Uint8Array | null;
  if (source.startsWith('file://')) {
    bytes = await readLocal(source);
  } else {
    const res = await fetch(source, { credentials: 'omit' });
    bytes = res.ok ? new Uint8Array(await res.arrayBuffer()) : null;
  }
  if (!bytes) throw new Error('No document');
  if (!source.startsWith('file://')) kept.set(source, bytes);
  return bytes;
}

// An A4 page upright, until the page itself reports its shape.
const A4 = 595 / 842;

type Anchor = { x: number; y: number; from: number };

export const PdfView = forwardRef<PdfViewHandle, PdfViewProps>(function PdfView(
  { source, fit, onLoadComplete, onPageChanged, failureNotice, onError, style },
  ref,
) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // One object per document: the viewer reloads whenever its file object changes.
  const [file, setFile] = useState<{ source: string; input: { data: Uint8Array } } | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const [page, setPageState] = useState(1);
  const [count, setCount] = useState(0);
  const [aspect, setAspect] = useState(A4);
  // A zoom belongs to the document it was set on: a new document opens at the fitted size.
  const [zoomOf, setZoomOf] = useState({ source, zoom: MIN_ZOOM });
  const zoom = zoomOf.source === source ? zoomOf.zoom : MIN_ZOOM;
  const callbacks = useRef({ onLoadComplete, onPageChanged, onError });
  useEffect(() => {
    callbacks.current = { onLoadComplete, onPageChanged, onError };
  });

  const fail = useCallback((s: string) => {
    setFailed(s);
    callbacks.current.onError?.();
  }, []);

  // A new document starts over, before anything of the last one draws.
  const [opened, setOpened] = useState(source);
  if (opened !== source) {
    setOpened(source);
    setFile(null);
    setFailed(null);
    setCount(0);
    setPageState(1);
  }

  useEffect(() => {
    if (!source) return;
    let live = true;
    bytesOf(source).then(
      // pdf.js takes the buffer over, so it gets a copy of the kept bytes.
      (data) => live && setFile({ source, input: { data: data.slice() } }),
      () => live && fail(source),
    );
    return () => {
      live = false;
    };
  }, [source, fail]);

  const scroller = useRef<HTMLDivElement | null>(null);
  const turnTo = useCallback(
    (n: number) => {
      if (count <= 0) return;
      const next = Math.min(Math.max(1, Math.round(n)), count);
      setPageState(next);
      // A new page is read from its top.
      if (scroller.current) scroller.current.scrollTop = 0;
      callbacks.current.onPageChanged(next);
    },
    [count],
  );
  useImperativeHandle(ref, () => ({ setPage: turnTo }), [turnTo]);

  // Zooming keeps the point under the fingers (or the view's centre) where it was.
  const anchor = useRef<Anchor | null>(null);
  const zoomRef = useRef(zoom);
  useEffect(() => {
    zoomRef.current = zoom;
  });
  const zoomTo = useCallback(
    (next: number, x?: number, y?: number) => {
      const el = scroller.current;
      const from = zoomRef.current;
      const to = clampZoom(next);
      if (to === from) return;
      if (el) anchor.current = { x: x ?? el.clientWidth / 2, y: y ?? el.clientHeight / 2, from };
      zoomRef.current = to;
      setZoomOf({ source, zoom: to });
    },
    [source],
  );
  useLayoutEffect(() => {
    const el = scroller.current;
    const a = anchor.current;
    anchor.current = null;
    if (!el || !a) return;
    el.scrollLeft = scrollAfterZoom(el.scrollLeft, a.x, a.from, zoom);
    el.scrollTop = scrollAfterZoom(el.scrollTop, a.y, a.from, zoom);
  }, [zoom]);

  const hasPage = !!file && size.width > 0 && failed !== file.source;
  useEffect(() => {
    const el = scroller.current;
    if (!el || !hasPage) return;
    const local = (cx: number, cy: number) => {
      const box = el.getBoundingClientRect();
      return { x: cx - box.left, y: cy - box.top };
    };
    // ctrl+wheel is also what a touchpad's pinch sends; a plain wheel scrolls the page.
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      const p = local(e.clientX, e.clientY);
      zoomTo(zoomRef.current * Math.exp(-e.deltaY / 300), p.x, p.y);
    };
    let pinch: { distance: number; zoom: number } | null = null;
    const spread = (t: TouchList) => Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY);
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 2) pinch = { distance: spread(e.touches), zoom: zoomRef.current };
    };
    const onTouchMove = (e: TouchEvent) => {
      if (!pinch || e.touches.length !== 2) return;
      e.preventDefault();
      const p = local(
        (e.touches[0].clientX + e.touches[1].clientX) / 2,
        (e.touches[0].clientY + e.touches[1].clientY) / 2,
      );
      zoomTo((pinch.zoom * spread(e.touches)) / pinch.distance, p.x, p.y);
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (e.touches.length < 2) pinch = null;
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    return () => {
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [hasPage, zoomTo]);

  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

  const width = fittedWidth(fit, size, aspect) * zoom;
  const showNotice = failed !== null && failed === source && !!failureNotice;
  return (
    <View style={[styles.fill, style]} onLayout={onLayout} testID="pdf-view">
      {showNotice ? <Text style={styles.notice}>{failureNotice}</Text> : null}
      {file && hasPage ? (
        <>
          <div
            ref={scroller}
            // Scrollable, so reachable from the keyboard too.
            tabIndex={0}
            role="region"
            aria-label={count > 0 ? `Page ${page} of ${count}` : 'Page'}
            data-testid="pdf-scroller"
            style={{
              position: 'absolute',
              inset: 0,
              overflow: 'auto',
              overscrollBehavior: 'contain',
              // The browser pans; a pinch is the viewer's, not the whole page's.
              touchAction: 'pan-x pan-y',
              outline: 'none',
            }}
          >
            <div
              // Centred while smaller than the view; from its left and top edges once larger.
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                minWidth: '100%',
                minHeight: '100%',
                width: 'max-content',
              }}
            >
              <div style={{ width, height: width / aspect, flex: 'none' }}>
                <Document
                  file={file.input}
                  options={documentOptions()}
                  loading={null}
                  error={null}
                  noData={null}
                  onLoadSuccess={(doc) => {
                    setCount(doc.numPages);
                    callbacks.current.onLoadComplete(doc.numPages);
                  }}
                  onLoadError={() => fail(file.source)}
                >
                  <Page
                    pageNumber={page}
                    width={width}
                    onLoadSuccess={(p) => {
                      if (p.originalWidth > 0 && p.originalHeight > 0)
                        setAspect(p.originalWidth / p.originalHeight);
                    }}
                    renderTextLayer={false}
                    renderAnnotationLayer={false}
                    loading={null}
                    error={null}
                  />
                </Document>
              </div>
            </div>
          </div>
          <View style={styles.zoomBar}>
            <ZoomButton
              label="Zoom in"
              sign="+"
              enabled={zoom < MAX_ZOOM}
              onPress={() => zoomTo(zoomStep(zoom, 1))}
            />
            <ZoomButton
              label="Zoom out"
              sign="−"
              enabled={zoom > MIN_ZOOM}
              onPress={() => zoomTo(zoomStep(zoom, -1))}
            />
          </View>
        </>
      ) : null}
    </View>
  );
});

function ZoomButton({
  label,
  sign,
  enabled,
  onPress,
}: {
  label: string;
  sign: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.zoomButton, enabled ? null : styles.zoomOff]}
    >
      <Text style={styles.zoomSign}>{sign}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  notice: { margin: 24, textAlign: 'center', color: palette.grey600, fontSize: 15 },
  zoomBar: { position: 'absolute', right: 10, bottom: 10, gap: 8 },
  zoomButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.card,
    borderWidth: 1,
    borderColor: palette.grey400,
  },
  zoomOff: { opacity: 0.4 },
  zoomSign: { fontSize: 22, lineHeight: 24, color: palette.text },
});
