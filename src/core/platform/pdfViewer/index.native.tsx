import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';
import { accentColour } from '../../palette';
import { Spinner } from '../../ui/Spinner';
import { PdfNotice } from './PdfNotice';
import { PDF_LOAD_FAILED_TEXT, type PdfViewerModule, type PdfViewerProps } from './types';

export type { PdfViewerComponent, PdfViewerProps } from './types';

/** The platform's own PDF view, reading straight from the network without keeping a cached copy. */
function NativePdfViewer({ url, style }: PdfViewerProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return <PdfNotice text={PDF_LOAD_FAILED_TEXT} />;
  return (
    <View style={[styles.frame, style]}>
      <Pdf
        source={{ uri: url, cache: false }}
        trustAllCerts={false}
        renderActivityIndicator={() => <Spinner size="large" color={accentColour} />}
        onError={() => setFailed(true)}
        style={styles.document}
      />
    </View>
  );
}

const nativePdfViewer: PdfViewerModule = {
  PdfViewer: NativePdfViewer,
  // The viewer is part of the app's bundle on phones.
  preparePdfViewer() {},
};

export const { PdfViewer, preparePdfViewer } = nativePdfViewer;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  document: { flex: 1 },
});
