/** The city picker's keys and search. */
import type { CityGroup, CityItem } from '../components/CitySelect/CitySelect';

/** The code of the city as a whole that a district code lies in: a county's code finds its city. */
export function cityKeyOf(code: string): string {
  return `${code.slice(0, 4)}00`;
}

/** Cities whose simplified name holds the text, in list order; only the simplified name is searched. */
export function searchCities(groups: readonly CityGroup[], text: string): CityItem[] {
  if (!text) return [];
  return groups.flatMap((group) => group.items.filter((city) => (city.name ?? '').includes(text)));
}
