// The screens of one chunk, as src/app/chunks.ts lays them out: one module, so that the browser fetches them together.
export { default as SettingScreen } from '../../account/SettingScreen';
export { default as SafeSettingScreen } from '../../account/SafeSettingScreen';
export { default as LangSettingScreen } from '../../account/LangSettingScreen';
export { default as FaqListScreen } from '../../account/FaqListScreen';
export { default as FaqDetailScreen } from '../../account/FaqDetailScreen';
export { default as AboutUsScreen } from '../../account/AboutUsScreen';
export { default as SuggestFeedbackScreen } from '../../account/SuggestFeedbackScreen';
export { default as ChangeMobileScreen } from '../../account/ChangeMobileScreen';
export { default as PersonalInfoScreen } from '../../account/PersonalInfoScreen';
