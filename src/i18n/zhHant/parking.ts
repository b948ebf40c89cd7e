/** Traditional-Chinese texts of the parking screens, by simplified-Chinese key (merged into ZhHantTranslations). */
export const parkingZhHant: Readonly<Record<string, string>> = {};
