// The browser twin is LinkViewer.web.tsx.
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface LinkViewerProps {
  uri: string;
  /** Every completed load of a page. */
  onLoaded: () => void;
  /** A page that could not be loaded at all (no connection, an unknown host). */
  onFailed: () => void;
}

/** The platform's web view with its defaults: links followed inside the page stay in it. */
export function LinkViewer({ uri, onLoaded, onFailed }: LinkViewerProps) {
  return <WebView style={styles.fill} source={{ uri }} onLoad={onLoaded} onError={onFailed} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
