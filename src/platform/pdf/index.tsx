// The PDF viewer on the phone: react-native-pdf, one page at a time, downloaded documents kept
// without expiry, the server's certificate verified.
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Pdf, { type PdfRef } from 'react-native-pdf';

import type { PdfViewHandle, PdfViewProps } from './types';
import { colors as palette } from '../../theme';

export type { PdfViewHandle, PdfViewProps } from './types';

export const PdfView = forwardRef<PdfViewHandle, PdfViewProps>(function PdfView(
  { source, fit, onLoadComplete, onPageChanged, failureNotice, onError, style },
  ref,
) {
  const pdf = useRef<PdfRef>(null);
  // Holds the source that failed, not a flag, so a different source gets a fresh viewer without
  // any reset.
  const [failed, setFailed] = useState<string | null>(null);
  // The handle is built once and looks up the viewer at each call, so setPage does nothing while
  // the empty view or the notice stands in its place.
  useImperativeHandle(ref, () => ({ setPage: (n) => pdf.current?.setPage(n) }), []);
  // This return must stay below the hooks, since React needs the same hooks to run in the same
  // order on every render.
  if (!source) return <View style={[styles.fill, style]} />;
  return (
    <View style={[styles.fill, style]}>
      {failed === source && failureNotice ? (
        <Text style={styles.notice}>{failureNotice}</Text>
      ) : (
        <Pdf
          ref={pdf}
          source={{ uri: source, cache: true, expiration: 0 }}
          trustAllCerts={false}
          scale={1}
          minScale={1}
          fitPolicy={fit === 'width' ? 0 : 1}
          enablePaging
          onLoadComplete={(n) => onLoadComplete(n)}
          onPageChanged={(p) => onPageChanged(p)}
          onError={() => {
            // With a failureNotice this swaps the viewer for the text; without one the viewer
            // stays mounted, and onError is still called.
            setFailed(source);
            onError?.();
          }}
          style={styles.fill}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  notice: { margin: 24, textAlign: 'center', color: palette.grey600, fontSize: 15 },
});
