// The operator's agreement pages in one chunk: each in a chunk of its own, the web page screen they are
// drawn by would sit in the bundle every page loads first.
export { default as UserAgreementScreen } from './UserAgreementScreen';
export { default as PrivacyPolicyScreen } from './PrivacyPolicyScreen';
export { default as AdvanceAgreementScreen } from './AdvanceAgreementScreen';
