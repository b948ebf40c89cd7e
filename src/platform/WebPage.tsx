import React from 'react';
import { WebView } from 'react-native-webview';

export interface WebPageProps {
  uri: string;
  testID?: string;
}

/** A web page inside the app. Pages are documents to read: no file access, no mixed content. */
export function WebPage({ uri, testID }: WebPageProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      originWhitelist={['https://*', 'http://*']}
      allowFileAccess={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      style={{ flex: 1 }}
    />
  );
}
