import React from 'react';

export interface WebPageProps {
  uri: string;
  testID?: string;
  /** Phones only: the sandboxed frame keeps every page to itself. */
  allowedOrigins: readonly string[];
  onLeaveApp?: (url: string) => void;
  scripts?: boolean;
}

/**
 * In the browser a page shows in a sandboxed frame: it can be read and scrolled, but it runs no
 * script and cannot reach the app's own page or storage.
 */
export function WebPage({ uri, testID }: WebPageProps) {
  return React.createElement('iframe', {
    'data-testid': testID,
    src: uri,
    sandbox: '',
    referrerPolicy: 'no-referrer',
    title: uri,
    style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#FFFFFF' },
  });
}
