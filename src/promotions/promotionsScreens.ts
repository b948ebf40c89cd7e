/**
 * The promotion pages in one chunk. They share their artwork kit, colours, badge and share; as modules of
 * several chunks these would ride in the bundle every page loads first, and the pages are small.
 */
export { default as ActivityCenterScreen } from './ActivityCenterScreen';
export { default as ConsumptionGiftsScreen } from './ConsumptionGiftsScreen';
export { default as InviteFriendsScreen } from './InviteFriendsScreen';
export { default as RegisterActivityScreen } from './RegisterActivityScreen';
