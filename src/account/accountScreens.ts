/**
 * The account screens behind the user centre, in one chunk: each chunk of its own would add its entry
 * to the loader's table in the bundle every page loads first, and they share the account's requests,
 * which two chunks would put into that bundle too.
 */
export { default as SettingScreen } from './SettingScreen';
export { default as SafeSettingScreen } from './SafeSettingScreen';
export { default as LangSettingScreen } from './LangSettingScreen';
export { default as FaqListScreen } from './FaqListScreen';
export { default as FaqDetailScreen } from './FaqDetailScreen';
export { default as AboutUsScreen } from './AboutUsScreen';
export { default as SuggestFeedbackScreen } from './SuggestFeedbackScreen';
export { default as ChangeMobileScreen } from './ChangeMobileScreen';
export { default as PersonalInfoScreen } from './PersonalInfoScreen';
