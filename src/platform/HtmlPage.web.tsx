import React from 'react';

export interface HtmlPageProps {
  /** A whole HTML document, built by the app around a fragment the server sent. */
  html: string;
  testID?: string;
  title?: string;
}

/**
 * An HTML document from the server in a sandboxed frame: the frame runs no script and is of no
 * origin, so markup in the document can neither reach the app's page nor its storage.
 */
export function HtmlPage({ html, testID, title }: HtmlPageProps) {
  // A new document is a new frame: Chromium leaves a sandboxed frame on its first document when only
  // its srcdoc changes.
  return React.createElement('iframe', {
    key: html,
    'data-testid': testID,
    srcDoc: html,
    sandbox: '',
    referrerPolicy: 'no-referrer',
    title: title ?? '',
    style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#FFFFFF' },
  });
}
