/** Traditional-Chinese texts of the records screens, by simplified-Chinese key (merged into ZhHantTranslations). */
export const recordsZhHant: Readonly<Record<string, string>> = {};
