let exitHandler: (() => void) | null = null;

/** A page cannot close itself: the root swaps the app for an end page and stops everything in it. */
export function exitApp(): void {
  exitHandler?.();
}

export function onAppExit(handler: () => void): void {
  exitHandler = handler;
}
