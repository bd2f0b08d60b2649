/* Native modules of the tickets screens, replaced for every test file. */
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */

// The web view as a plain view that tells its address; a test reports its loads through the
// props the screen gave it (`onLoad`, `onError`).
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const React = require('react');
  function WebView(props: { source: { uri: string } }) {
    return React.createElement(View, { ...props, testID: 'web-view', accessibilityLabel: props.source.uri });
  }
  return { __esModule: true, WebView, default: WebView };
});
