// The PDF viewer in the browser: react-pdf over pdf.js, its worker served from the app's own origin.
// One page fills the view; a swipe or the wheel turns pages. Downloaded documents are kept for the
// session, so a second opening draws without fetching again.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Document, Page, pdfjs } from 'react-pdf';

import { readLocal } from '../downloads/index.web';
import type { PdfViewHandle, PdfViewProps } from './types';
import { colors as palette } from '../../theme';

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
  const callbacks = useRef({ onLoadComplete, onPageChanged, onError });
  useEffect(() => {
    callbacks.current = { onLoadComplete, onPageChanged, onError };
  });

  const fail = useCallback((s: string) => {
    setFailed(s);
    callbacks.current.onError?.();
  }, []);

  useEffect(() => {
    setFile(null);
    setFailed(null);
    setCount(0);
    setPageState(1);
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

  const turnTo = useCallback(
    (n: number) => {
      if (count <= 0) return;
      const next = Math.min(Math.max(1, Math.round(n)), count);
      setPageState(next);
      callbacks.current.onPageChanged(next);
    },
    [count],
  );
  useImperativeHandle(ref, () => ({ setPage: turnTo }), [turnTo]);

  const swipeFrom = useRef<number | null>(null);
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

  const showNotice = failed !== null && failed === source && !!failureNotice;
  return (
    <View style={[styles.fill, style]} onLayout={onLayout} testID="pdf-view">
      {showNotice ? <Text style={styles.notice}>{failureNotice}</Text> : null}
      {file && size.width > 0 && failed !== file.source ? (
        <div
          style={{
            flex: 1,
            overflow: 'hidden',
            display: 'flex',
            justifyContent: 'center',
            touchAction: 'none',
          }}
          onPointerDown={(e) => {
            swipeFrom.current = e.clientY;
          }}
          onPointerUp={(e) => {
            const from = swipeFrom.current;
            swipeFrom.current = null;
            if (from === null || Math.abs(e.clientY - from) < 40) return;
            turnTo(page + (e.clientY < from ? 1 : -1));
          }}
          onWheel={(e) => {
            if (Math.abs(e.deltaY) > 30) turnTo(page + (e.deltaY > 0 ? 1 : -1));
          }}
        >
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
              scale={1}
              {...(fit === 'width' ? { width: size.width } : { height: size.height })}
              renderTextLayer={false}
              renderAnnotationLayer={false}
              loading={null}
              error={null}
            />
          </Document>
        </div>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  notice: { margin: 24, textAlign: 'center', color: palette.grey600, fontSize: 15 },
});
