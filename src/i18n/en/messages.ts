/** English texts of the messages screens, by simplified-Chinese key (merged into EnTranslations). */
export const messagesEn: Readonly<Record<string, string>> = {};
