/** English texts of the refunds screens, by simplified-Chinese key (merged into EnTranslations). */
export const refundsEn: Readonly<Record<string, string>> = {};
