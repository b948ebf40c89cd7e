// The screens of one chunk, as src/app/chunks.ts lays them out: one module, so that the browser fetches them together.
export { default as ActivityCenterScreen } from '../../promotions/ActivityCenterScreen';
export { default as ConsumptionGiftsScreen } from '../../promotions/ConsumptionGiftsScreen';
export { default as InviteFriendsScreen } from '../../promotions/InviteFriendsScreen';
export { default as RegisterActivityScreen } from '../../promotions/RegisterActivityScreen';
