/**
 * Pictures of the map and list tabs alone (see StationArt.ts): the station pin, the operator badges, the
 * filter drawers' icons and the promotion advert.
 */
import { GREEN, DARK_GREEN } from './StationArt';

/** The built-in station pin: a teardrop holding a white disc with a charging-pile glyph; tip at the bottom centre. */
export const StationPin = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36">
<path d="M18 1C10.3 1 4.5 6.8 4.5 14.2c0 9.4 11.3 19.5 12.6 20.6a1.4 1.4 0 0 0 1.8 0C20.2 33.7 31.5 23.6 31.5 14.2 31.5 6.8 25.7 1 18 1z" fill="${GREEN}" stroke="#FFFFFF" stroke-width="1.5"/>
<circle cx="18" cy="14" r="9" fill="#FFFFFF"/>
<rect x="14" y="8.5" width="7" height="11" rx="1.2" fill="${DARK_GREEN}"/>
<rect x="15.3" y="10" width="4.4" height="3" fill="#FFFFFF"/>
<path d="M21 12h1.6a1 1 0 0 1 1 1v4.2a.9.9 0 0 0 1.8 0V11l-1.5-1.6" fill="none" stroke="${DARK_GREEN}" stroke-width="1.1" stroke-linecap="round"/>
<path d="M17.9 14.2l-1.5 2.6h1.4l-.6 2 1.9-2.8h-1.4l.6-1.8z" fill="#FFFFFF"/>
</svg>`;

/** The all-operators badge: a light disc with the word ALL. */
export const AllOperatorsBadge = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40">
<circle cx="20" cy="20" r="19" fill="#EDFAF2" stroke="${GREEN}" stroke-width="1.5"/>
<path d="M9.5 25l3.6-10h1.8l3.6 10h-1.9l-.8-2.4h-3.6l-.8 2.4zm3.2-4h2.6l-1.3-3.9zM19.6 15h1.8v8.4h4.3V25h-6.1zM26.8 15h1.8v8.4h4.3V25h-6.1z" fill="${DARK_GREEN}"/>
</svg>`;

/** The badge of an operator the operator table does not know: a light disc with a lightning bolt. */
export const GenericOperatorBadge = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40">
<circle cx="20" cy="20" r="19" fill="#EDFAF2" stroke="${GREEN}" stroke-width="1.5"/>
<path d="M22.5 7.5L12 22h6.5l-2 10.5L27.5 17H21z" fill="${GREEN}"/>
</svg>`;

export const ParkingIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16">
<rect x="1" y="1" width="14" height="14" rx="3" fill="#4596FF"/>
<path d="M5.6 12.2V3.8h3.1a2.6 2.6 0 0 1 0 5.2H7.3v3.2z" fill="#FFFFFF"/>
<path d="M7.3 5.3v2.2h1.3a1.1 1.1 0 0 0 0-2.2z" fill="#4596FF"/>
</svg>`;

export const PlainTick = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20">
<path d="M4 10.5l4 4 8-9" fill="none" stroke="${GREEN}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

export function funnelIcon(color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 12 12"><path d="M1 1.5h10L7.2 6.2v4.3L4.8 9.3V6.2z" fill="none" stroke="${color}" stroke-width="1.2" stroke-linejoin="round"/></svg>`;
}

export const ResetIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16">
<path d="M13 8a5 5 0 1 1-1.5-3.6" fill="none" stroke="#798196" stroke-width="1.4" stroke-linecap="round"/>
<path d="M12.2 1.8v3h-3" fill="none" stroke="#798196" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/** The promotion icon at the map's right edge, one picture per language. */
function giftIcon(label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 66">
<circle cx="30" cy="28" r="26" fill="#FCAB19"/>
<rect x="16" y="22" width="28" height="20" rx="2" fill="#FFFFFF"/>
<rect x="14" y="17" width="32" height="7" rx="2" fill="#FFFFFF"/>
<rect x="27.5" y="17" width="5" height="25" fill="#CD4F4F"/>
<path d="M30 17c-4-7-11-6-9-1 1.2 2.6 6 1 9 1zm0 0c4-7 11-6 9-1-1.2 2.6-6 1-9 1z" fill="#CD4F4F"/>
<rect x="3" y="50" width="54" height="15" rx="7.5" fill="#CD4F4F"/>
<text x="30" y="61" font-size="10" font-family="sans-serif" font-weight="bold" fill="#FFFFFF" text-anchor="middle">${label}</text>
</svg>`;
}

/** The word on the promotion icon in each language; it is also the icon's name for screen readers. */
export const PromotionLabels = { zh: '活动', hant: '活動', en: 'Event' };

export const PromotionIcons = { zh: giftIcon(PromotionLabels.zh), hant: giftIcon(PromotionLabels.hant), en: giftIcon(PromotionLabels.en) };

/** The invitation advert's background: a tall card with vouchers falling around a gift. */
export const AdvertPicture = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 560">
<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF7B54"/><stop offset="1" stop-color="#D9383A"/></linearGradient></defs>
<rect x="20" y="10" width="335" height="540" rx="22" fill="url(#bg)"/>
<circle cx="187" cy="300" r="92" fill="#FFD36E" opacity="0.35"/>
<rect x="127" y="262" width="120" height="86" rx="8" fill="#FFE7A3"/>
<rect x="117" y="240" width="140" height="30" rx="6" fill="#FFF3CF"/>
<rect x="178" y="240" width="18" height="108" fill="#E2553C"/>
<path d="M187 240c-18-30-50-26-40-4 5 10 26 4 40 4zm0 0c18-30 50-26 40 4-5 10-26 4-40 4z" fill="#E2553C"/>
<g fill="#FFF3CF"><rect x="60" y="190" width="58" height="30" rx="5" transform="rotate(-18 89 205)"/><rect x="262" y="200" width="58" height="30" rx="5" transform="rotate(16 291 215)"/><rect x="70" y="380" width="52" height="28" rx="5" transform="rotate(12 96 394)"/><rect x="258" y="372" width="52" height="28" rx="5" transform="rotate(-14 284 386)"/></g>
<g fill="#E2553C" font-family="sans-serif" font-weight="bold" font-size="16"><text x="78" y="212" transform="rotate(-18 89 205)">￥</text><text x="280" y="222" transform="rotate(16 291 215)">￥</text></g>
</svg>`;

/** The maker's logo on the advert: a bolt in a ring with the app's initials. */
export const MakerLogo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60">
<circle cx="30" cy="30" r="28" fill="#FFFFFF"/>
<circle cx="30" cy="30" r="24" fill="none" stroke="${GREEN}" stroke-width="3"/>
<path d="M33 12L19 33h9l-3 15 16-22h-9z" fill="${GREEN}"/>
</svg>`;

/** The advert's invitation button. */
export const InviteButtonPicture = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 225 56">
<rect x="2" y="4" width="221" height="50" rx="25" fill="#B8282A"/>
<rect x="2" y="0" width="221" height="50" rx="25" fill="#FFD36E"/>
<path d="M98 25h29M116 15l11 10-11 10" fill="none" stroke="#B8282A" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
