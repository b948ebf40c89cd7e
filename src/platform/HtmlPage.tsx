import React from 'react';
import { WebView } from 'react-native-webview';
import { routeNavigation } from './WebPage';

export interface HtmlPageProps {
  /** A whole HTML document, built by the app around a fragment the server sent. */
  html: string;
  testID?: string;
  title?: string;
  /** Called for a link to another app (tel:, mailto:, …): the caller asks the driver and opens it. */
  onLeaveApp?: (url: string) => void;
}

const NO_ORIGINS: readonly string[] = [];

/**
 * An HTML document from the server, shown as a page to read: no script runs in it, and the view never
 * leaves it. A web link opens in the system browser; a link to another app only through `onLeaveApp`.
 */
export function HtmlPage({ html, testID, onLeaveApp }: HtmlPageProps) {
  return (
    <WebView
      testID={testID}
      source={{ html }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => routeNavigation(request, NO_ORIGINS, onLeaveApp)}
      javaScriptEnabled={false}
      allowFileAccess={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      style={{ flex: 1 }}
    />
  );
}
