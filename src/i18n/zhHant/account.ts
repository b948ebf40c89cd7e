/** Traditional-Chinese texts of the account screens, by simplified-Chinese key (merged into ZhHantTranslations). */
export const accountZhHant: Readonly<Record<string, string>> = {};
