/*
 * Shows a page in the platform's web view under the shared loading placeholder, reports load and
 * HTTP errors through one callback, and lets the parent reload it.
 */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { DocumentViewerLoading } from './DocumentViewerLoading';
import type { DocumentViewerProps } from './types';

export type { DocumentViewerHandle } from './types';

/** A web page inside the app, filling the height left; it keeps a cache. */
export function DocumentViewer({ uri, title, onError, ref }: DocumentViewerProps) {
  const webView = useRef<WebView>(null);
  // The web view is read at call time, so the handle never goes stale and does nothing before
  // mounting.
  useImperativeHandle(ref, () => ({ reload: () => webView.current?.reload() }), []);
  return (
    <WebView
      ref={webView}
      source={{ uri }}
      accessibilityLabel={title}
      startInLoadingState
      renderLoading={() => <DocumentViewerLoading />}
      cacheEnabled
      onError={onError}
      onHttpError={onError}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
