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

/**
 * The platform's web view: links followed inside the page stay in it. A link that asks for a new
 * window (target="_blank") would leave for the system browser on Android, whose web view supports
 * multiple windows unless told otherwise and gives a new window no client of its own; without
 * them the page loads in this view, as iOS does by itself.
 */
export function LinkViewer({ uri, onLoaded, onFailed }: LinkViewerProps) {
  return (
    <WebView
      style={styles.fill}
      source={{ uri }}
      setSupportMultipleWindows={false}
      onLoad={onLoaded}
      onError={onFailed}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
