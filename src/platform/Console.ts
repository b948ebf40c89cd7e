import { LogBox } from 'react-native';

/** The app writes no diagnostic output: every console channel goes quiet and the warning overlay is off. */
export function silenceConsole(): void {
  const quiet = () => undefined;
  for (const channel of ['info', 'log', 'warn', 'error', 'assert', 'debug'] as const) {
    (console as unknown as Record<string, unknown>)[channel] = quiet;
  }
  LogBox.ignoreAllLogs(true);
}
