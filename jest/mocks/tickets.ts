/* Native modules of the tickets and help screens, replaced for every test file. */
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */

// The web view as a plain view that tells the address it shows; a test reports its loads through
// the props the screen gave it (`onLoad`, `onError`). A link that asks for a new window
// (target="_blank", `window.open`) is followed with `fireEvent(view, 'newWindowLink', url)`, and
// goes where the installed library sends it:
// - Android (RNCWebChromeClient.onCreateWindow): while the view supports multiple windows (its
//   default), the page goes to a new window; that window has a client only when `onOpenWindow`
//   is given, so without it Android hands the address to the system browser. Without multiple
//   windows the page loads in the same view.
// - iOS (RNCWebViewImpl createWebViewWithConfiguration): `onOpenWindow` when given, else the page
//   loads in the same view.
interface MockWebViewProps {
  source: { uri: string };
  onLoad?: (event: { nativeEvent: { url: string } }) => void;
  onOpenWindow?: (event: { nativeEvent: { targetUrl: string } }) => void;
  setSupportMultipleWindows?: boolean;
}

jest.mock('react-native-webview', () => {
  const { Linking, Platform, View } = require('react-native');
  const React = require('react');
  function WebView(props: MockWebViewProps) {
    const [shown, setShown] = React.useState(props.source.uri);
    const followNewWindowLink = (targetUrl: string) => {
      const newWindow = Platform.OS === 'android' ? props.setSupportMultipleWindows !== false : true;
      if (newWindow && props.onOpenWindow) {
        props.onOpenWindow({ nativeEvent: { targetUrl } });
      } else if (newWindow && Platform.OS === 'android') {
        void Linking.openURL(targetUrl);
      } else {
        setShown(targetUrl);
        props.onLoad?.({ nativeEvent: { url: targetUrl } });
      }
    };
    return React.createElement(View, {
      ...props,
      testID: 'web-view',
      accessibilityLabel: shown,
      onNewWindowLink: followNewWindowLink,
    });
  }
  return { __esModule: true, WebView, default: WebView };
});
