/**
 * Holds the app's fixed names; `name` registers the root component.
 */
export const AppInfo = Object.freeze({
  name: 'ZRVApp',
  displayName: 'ZRV Ardent',
});
