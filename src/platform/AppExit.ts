import { BackHandler } from 'react-native';

/** Ends the app. (iOS has no such call; the main screen only asks for it where the platform allows.) */
export function exitApp(): void {
  BackHandler.exitApp();
}

/** The browser build shows an end page instead; phones simply close. */
export function onAppExit(_handler: () => void): void {}
