// The browser has no web view: the page goes in a frame, with the same loading placeholder
// until the frame has loaded.
import { useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DocumentViewerLoading } from './DocumentViewerLoading';
import type { DocumentViewerProps } from './types';

export function DocumentViewer({ uri, title, ref }: DocumentViewerProps) {
  const [round, setRound] = useState(0);
  // A new frame reloads even a page of another origin, which a script may not reload.
  useImperativeHandle(ref, () => ({ reload: () => setRound((n) => n + 1) }), []);
  return (
    <View style={styles.fill}>
      <Frame key={`${round}:${uri}`} uri={uri} title={title} />
    </View>
  );
}

function Frame({ uri, title }: { uri: string; title: string }) {
  const [loading, setLoading] = useState(true);
  return (
    <>
      <iframe src={uri} title={title} onLoad={() => setLoading(false)} style={frameStyle} />
      {loading ? <DocumentViewerLoading /> : null}
    </>
  );
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0 } as const;
const styles = StyleSheet.create({ fill: { flex: 1 } });
