/*
 * Guards the route table: the names flattened from RouteNames must number 68, hold no duplicates
 * and match the registry's keys exactly.
 */
import { FirstRoute, RouteNames, ScreenRegistry } from './ScreenRegistry';

it('registers every screen of the app once, starting at the launch screen', () => {
  const names = Object.values(RouteNames).flat();
  expect(names).toHaveLength(68);
  expect(new Set(names).size).toBe(68);
  expect(Object.keys(ScreenRegistry).sort()).toEqual([...names].sort());
  expect(FirstRoute).toBe('LaunchScreen');
  for (const name of names) expect(ScreenRegistry[name]).toBeTruthy();
});
