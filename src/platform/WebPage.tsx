import React from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { Linking } from './Linking';
import { navigationChoice } from './webNavigation';

export interface WebPageProps {
  uri: string;
  testID?: string;
  /** The origins the view may show ("https://host"); any other web address opens in the system browser. */
  allowedOrigins: readonly string[];
  /** Called for a link to another app (tel:, sms:, …): the caller asks the driver and opens it. Without it, such links do nothing. */
  onLeaveApp?: (url: string) => void;
  /** Whether the pages run script; the operator's documents need none. */
  scripts?: boolean;
}

/**
 * Hands a navigation of a page shown in the app to where it belongs, and says whether the view loads
 * it itself. Shared with the HTML page view.
 */
export function routeNavigation(
  request: Pick<WebViewNavigation, 'url'> & { isTopFrame?: boolean },
  allowedOrigins: readonly string[],
  onLeaveApp?: (url: string) => void,
): boolean {
  const choice = navigationChoice(request.url, allowedOrigins, request.isTopFrame !== false);
  if (choice === 'browser') Linking.openURL(request.url).catch(() => undefined);
  if (choice === 'ask') onLeaveApp?.(request.url);
  return choice === 'load';
}

/**
 * A page of the operator inside the app: no file access, no mixed content, no second window. Every
 * navigation goes through `routeNavigation`: the view's own origin list lets all through, since the
 * library would hand anything it refuses straight to the system.
 */
export function WebPage({ uri, testID, allowedOrigins, onLeaveApp, scripts = false }: WebPageProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => routeNavigation(request, allowedOrigins, onLeaveApp)}
      javaScriptEnabled={scripts}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      style={{ flex: 1 }}
    />
  );
}
