/** Traditional-Chinese texts of the refunds screens, by simplified-Chinese key (merged into ZhHantTranslations). */
export const refundsZhHant: Readonly<Record<string, string>> = {};
