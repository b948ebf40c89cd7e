/** Traditional-Chinese texts of the messages screens, by simplified-Chinese key (merged into ZhHantTranslations). */
export const messagesZhHant: Readonly<Record<string, string>> = {};
