import type { A11yFinding } from './a11y';

/**
 * Findings kept on purpose, each with its reason. Anything else that is critical or serious fails the
 * journey.
 */
export const KEPT: { rule: string; reason: string; matches(f: A11yFinding): boolean }[] = [
  {
    // The brand green (#77B4A2), the greys of secondary and tertiary texts (#798196, #A0A8BA, and the
    // city list's #8C8C8C), the
    // oranges of amounts and member perks (#DA8667, #D98061) and the warning red (#CD4F4F) are the
    // operator's palette and stay as the operator gave them, although none of them reaches 4.5:1 even
    // on plain white (nor white text on them). Only the pairs that no light partner could have saved
    // are kept; a colour the app chose itself is never kept.
    rule: 'color-contrast',
    reason: "the operator's own colour, kept as given: not even white would reach the ratio with it",
    matches: (f) => operatorContrast(f),
  },
  {
    // Markers stand where their stations are, so neighbours can lie closer than a finger's width.
    // Every station on the map is also a full-width row of the list tab, and the map zooms in on a
    // tap of a cluster: the equivalent control the size rule allows.
    rule: 'target-size',
    reason: 'map markers lie where their stations are; the list tab offers each station as a full-size row',
    matches: (f) => /data-testid="map-(station|cluster)-/.test(`${f.target} ${f.html}`),
  },
  {
    // The bill's confirm is drawn at half strength while the chosen way cannot pay: inactive, whose
    // text the contrast rule exempts. It is not marked disabled because a tap on it still says why
    // (the balance is short), on phones too, where a disabled button would take no tap at all.
    rule: 'color-contrast',
    reason: "the bill's confirm, faded while the chosen way cannot pay; it still answers a tap with the reason",
    matches: (f) => /data-testid="pay-later-confirm"/.test(f.target),
  },
];

const OPERATOR_COLOURS: Record<string, string> = {
  '#77b4a2': 'brand green',
  '#798196': 'secondary text grey',
  '#a0a8ba': 'tertiary text grey',
  '#da8667': 'amount orange',
  '#d98061': 'perk orange',
  '#cd4f4f': 'warning red',
  '#8c8c8c': "the city list's subsidiary grey",
};

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function ratio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Light enough to be the "white" side of a pair: a ground or a text near white. */
const isLight = (hex: string) => luminance(hex) > 0.75;

/** The colours and ratio a contrast finding reports ("#798196 on #ffffff: 3.89:1, needs 4.5:1"). */
function contrastOf(f: A11yFinding): { fg: string; bg: string; needs: number } | undefined {
  const m = /^(#[0-9a-f]{6}) on (#[0-9a-f]{6}): [\d.]+:1, needs ([\d.]+):1/.exec(f.summary);
  return m ? { fg: m[1], bg: m[2], needs: Number(m[3]) } : undefined;
}

/** The operator's colour a measured one is, allowing for a pressed control's fading (a few steps). */
function operatorColour(hex: string): string | undefined {
  const channels = (h: string) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
  const measured = channels(hex);
  return Object.keys(OPERATOR_COLOURS).find((own) => channels(own).every((v, i) => Math.abs(v - measured[i]) <= 4));
}

function operatorContrast(f: A11yFinding): boolean {
  const c = contrastOf(f);
  if (!c) return false;
  const white = '#ffffff';
  const fg = operatorColour(c.fg);
  const bg = operatorColour(c.bg);
  // Text in the operator's colour on a light ground: not even white would give the ratio.
  if (fg && isLight(c.bg)) return ratio(fg, white) < c.needs;
  // Light text on the operator's colour as a ground: not even white text would give it.
  if (bg && isLight(c.fg)) return ratio(white, bg) < c.needs;
  return false;
}

/** The reason a finding is kept, or undefined when it must be fixed. */
export function keptReason(f: A11yFinding): string | undefined {
  return KEPT.find((k) => k.rule === f.rule && k.matches(f))?.reason;
}
