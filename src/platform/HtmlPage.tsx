import React from 'react';
import { WebView } from 'react-native-webview';

export interface HtmlPageProps {
  /** A whole HTML document, built by the app around a fragment the server sent. */
  html: string;
  testID?: string;
  title?: string;
}

/**
 * An HTML document from the server, shown as a page to read: no script runs in it, and links may lead
 * to pages of any origin.
 */
export function HtmlPage({ html, testID }: HtmlPageProps) {
  return (
    <WebView
      testID={testID}
      source={{ html }}
      originWhitelist={['*']}
      javaScriptEnabled={false}
      allowFileAccess={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      style={{ flex: 1 }}
    />
  );
}
