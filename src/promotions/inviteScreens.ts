/**
 * The invitation and registration pages in one chunk: they share the banner's badge, the share and most
 * of their artwork, which as a module of two chunks would ride in the bundle every page loads first.
 */
export { default as InviteFriendsScreen } from './InviteFriendsScreen';
export { default as RegisterActivityScreen } from './RegisterActivityScreen';
