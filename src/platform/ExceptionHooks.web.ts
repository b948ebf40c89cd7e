type Report = (error: unknown) => void;

/** In the browser: uncaught errors and unhandled rejections of the page go to the report, silently. */
export function installExceptionHooks(report: Report): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event: ErrorEvent) => {
    event.preventDefault();
    report(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    event.preventDefault();
    report(event.reason);
  });
}
