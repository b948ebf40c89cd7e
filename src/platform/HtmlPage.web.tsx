import React from 'react';

export interface HtmlPageProps {
  /** A whole HTML document, built by the app around a fragment the server sent. */
  html: string;
  testID?: string;
  title?: string;
  /** Phones only: the browser asks for a link to another app itself. */
  onLeaveApp?: (url: string) => void;
}

/**
 * The document as the frame shows it: every link opens in a tab of its own (without a way back to the
 * app's page), whatever target the server gave it, and nothing in it can move the frame itself (a
 * refresh, a base address). DOMParser builds an inert document: nothing in it loads or runs here.
 */
export function framedDocument(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  doc.querySelectorAll('meta[http-equiv], base').forEach((element) => {
    const kind = element.getAttribute('http-equiv')?.toLowerCase();
    if (element.tagName === 'BASE' || kind === 'refresh') element.remove();
  });
  doc.querySelectorAll('a[href], area[href]').forEach((link) => {
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  });
  return `<!DOCTYPE html>${doc.documentElement.outerHTML}`;
}

/**
 * An HTML document from the server in a sandboxed frame: the frame runs no script and is of no
 * origin, so markup in the document can neither reach the app's page nor its storage. It inherits
 * the page's content policy, so it loads nothing from another origin; its links open new tabs,
 * which leave the sandbox (a page opened from a help answer is an ordinary page of its own site).
 */
export function HtmlPage({ html, testID, title }: HtmlPageProps) {
  // A new document is a new frame: Chromium leaves a sandboxed frame on its first document when only
  // its srcdoc changes.
  return React.createElement('iframe', {
    key: html,
    'data-testid': testID,
    srcDoc: framedDocument(html),
    sandbox: 'allow-popups allow-popups-to-escape-sandbox',
    referrerPolicy: 'no-referrer',
    title: title ?? '',
    style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#FFFFFF' },
  });
}
