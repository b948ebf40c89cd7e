import { Session } from '../core/Session';
import { setCurrentLanguage, type Language } from '../i18n/translate';

/** Switches the app's language for a component test: the texts and the session's own reading of it. */
export function speak(language: Language | null): void {
  setCurrentLanguage(language);
  Session.locale = language;
}
