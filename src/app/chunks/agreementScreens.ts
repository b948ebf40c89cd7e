// The screens of one chunk, as src/app/chunks.ts lays them out: one module, so that the browser fetches them together.
export { default as UserAgreementScreen } from '../../account/UserAgreementScreen';
export { default as PrivacyPolicyScreen } from '../../account/PrivacyPolicyScreen';
export { default as AdvanceAgreementScreen } from '../../account/AdvanceAgreementScreen';
