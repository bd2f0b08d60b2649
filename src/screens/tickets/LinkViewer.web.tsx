import type { LinkViewerProps } from './LinkViewer';

export type { LinkViewerProps } from './LinkViewer';

/**
 * The browser's frame over the whole area. A frame reports every load, a failed one included
 * (the browser's error page loads too), and tells nothing of a cross-origin page's outcome, so
 * `onFailed` is never called here.
 */
export function LinkViewer({ uri, onLoaded }: LinkViewerProps) {
  return <iframe title="Página externa" src={uri} onLoad={onLoaded} style={frameStyle} />;
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0, display: 'block' } as const;
