/**
 * Pictures of the map alone (see StationArt.ts): the chosen city's pin and the own-position marker.
 */
import { GREEN } from './StationArt';

/** The chosen city's centre: a position pin, tip at the bottom centre. */
export const CityPin = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 40">
<path d="M15 1C7.3 1 1.5 6.8 1.5 14.3 1.5 24 15 39 15 39s13.5-15 13.5-24.7C28.5 6.8 22.7 1 15 1z" fill="#CD4F4F" stroke="#FFFFFF" stroke-width="1.5"/>
<circle cx="15" cy="14" r="5" fill="#FFFFFF"/>
</svg>`;

/** The frame of the own-position marker, with a pointer below the round picture. */
export const AvatarFrame = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 44 52">
<path d="M22 51l-6-8h12z" fill="${GREEN}"/>
<circle cx="22" cy="22" r="21" fill="${GREEN}"/>
<circle cx="22" cy="22" r="18" fill="#FFFFFF"/>
</svg>`;

/** A head in a circle, for a driver without a picture. */
export const DefaultAvatar = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36">
<circle cx="18" cy="18" r="18" fill="#CAE2DB"/>
<circle cx="18" cy="14" r="6.5" fill="#FFFFFF"/>
<path d="M6.5 30.5c1.8-6 6.3-9 11.5-9s9.7 3 11.5 9a17.9 17.9 0 0 1-23 0z" fill="#FFFFFF"/>
</svg>`;
