import type { LinkViewerProps } from './LinkViewer';

export type { LinkViewerProps } from './LinkViewer';

/**
 * The page may run its scripts, send its forms and open new tabs, but never navigate the app's
 * own tab away (no `allow-top-navigation`). It keeps its own origin (its cookies and requests to
 * its server), which is another origin than the app's, so it cannot reach into the app.
 */
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin';

/**
 * The browser's frame over the whole area. A frame reports every load, a failed one included
 * (the browser's error page loads too), and tells nothing of a cross-origin page's outcome, so
 * `onFailed` is never called here.
 */
export function LinkViewer({ uri, onLoaded }: LinkViewerProps) {
  return <iframe title="Página externa" src={uri} sandbox={SANDBOX} onLoad={onLoaded} style={frameStyle} />;
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0, display: 'block' } as const;
