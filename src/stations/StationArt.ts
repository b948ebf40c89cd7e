import { Colors } from '../common/colours';

/**
 * Pictures of the station finder, drawn for this app as SVG text for SvgXml: flat colours and
 * plain shapes, so the same text renders on phones and in the browser. These are drawn by several
 * screens; those of the station tabs alone are in stationTabArt.ts and those of the map alone in
 * mapArt.ts, so that they come in their screen's chunk rather than in the start.
 */

export const GREEN = Colors.primary;
export const DARK_GREEN = '#3F8A74';

/** Locate-me: a cross-hair. */
export const LocateIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
<circle cx="12" cy="12" r="6.5" fill="none" stroke="#232821" stroke-width="1.8"/>
<circle cx="12" cy="12" r="2.4" fill="${GREEN}"/>
<path d="M12 1.5v4M12 18.5v4M1.5 12h4M18.5 12h4" stroke="#232821" stroke-width="1.8" stroke-linecap="round"/>
</svg>`;

export const ClockIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16">
<circle cx="8" cy="8" r="6.6" fill="none" stroke="#A0A8BA" stroke-width="1.3"/>
<path d="M8 4.4V8l2.6 1.6" fill="none" stroke="#A0A8BA" stroke-width="1.3" stroke-linecap="round"/>
</svg>`;

export const PlaceIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16">
<path d="M8 1.3a5 5 0 0 0-5 5c0 3.7 5 8.4 5 8.4s5-4.7 5-8.4a5 5 0 0 0-5-5z" fill="none" stroke="#A0A8BA" stroke-width="1.3"/>
<circle cx="8" cy="6.3" r="1.8" fill="#A0A8BA"/>
</svg>`;

export const TickIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20">
<circle cx="10" cy="10" r="9" fill="${GREEN}"/>
<path d="M5.6 10.2l3 3 5.8-6.2" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

export const EmptyCircle = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20">
<circle cx="10" cy="10" r="8.5" fill="none" stroke="#D5D5D5" stroke-width="1.4"/>
</svg>`;

export function arrowIcon(color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><path d="M1.5 3.5L5 7l3.5-3.5" fill="none" stroke="${color}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
}

/** The search fields' magnifier lives with the kit's search field. */
export { SearchIcon } from '../components/SearchField';

export const CityLocationPin = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16">
<path d="M8 1a5 5 0 0 0-5 5c0 3.8 5 9 5 9s5-5.2 5-9a5 5 0 0 0-5-5z" fill="${GREEN}"/>
<circle cx="8" cy="6" r="2" fill="#FFFFFF"/>
</svg>`;
