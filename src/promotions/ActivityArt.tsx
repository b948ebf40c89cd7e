/*
 * Holds small vector pictures in a table keyed by name, each with its size and a `draw` function
 * that builds the shapes when called. The shapes come without an `Svg` root, so whoever draws them
 * must supply one whose coordinates match `size`. Card pictures paint a gradient background first
 * and then stack shapes over it, later ones covering earlier ones; two of them also use the shared
 * ticket outline.
 */
import React from 'react';
import { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import type { ArtPicture } from './PromoArt';
import { Colors } from '../common/colours';

/** The activity centre's pictures: a card picture per kind of promotion and the two corner tags. */
function Gradient({ id, from, to }: { id: string; from: string; to: string }) {
  // Runs from top to bottom, since only y changes between the two ends. The id must match the
  // `url(#…)` of the background that uses it and stay distinct among the pictures, because in a
  // browser SVG ids are shared by the whole page.
  return (
    <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
      <Stop offset="0" stopColor={from} />
      <Stop offset="1" stopColor={to} />
    </LinearGradient>
  );
}

/**
 * The shapes below repeat these measures as plain numbers, so changing a size here does not
 * rescale its drawing.
 */
const CARD = { width: 180, height: 112 };
const TAG = { width: 60, height: 22 };

/** A voucher as the pictures draw it: a ticket with a notch on either side. */
function Ticket({ x, y, w, h, fill }: { x: number; y: number; w: number; h: number; fill: string }) {
  // A notch is 2r high, a third of the ticket, which leaves a third above and below it: for h =
  // 30, r is 5 and each side runs 10 + 10 + 10.
  const r = h / 6;
  // The outline runs clockwise from the top left corner, while both arcs have sweep flag 0 and so
  // bend inwards; with 1 they would bulge out of the ticket.
  return (
    <Path
      d={`M${x} ${y}h${w}v${h / 2 - r}a${r} ${r} 0 0 0 0 ${2 * r}v${h / 2 - r}h${-w}v${-(h / 2 - r)}a${r} ${r} 0 0 0 0 ${-2 * r}z`}
      fill={fill}
    />
  );
}

/**
 * Keys are plain strings, so the compiler does not notice a lookup by a misspelt or removed name.
 */
export const ActivityArt: Record<string, ArtPicture> = {
  // Registration: a welcome gift beside a member card.
  activity_01: {
    size: CARD,
    // Box, lid, ribbon and bow share the centre line x = 131 (104 + 54/2, 100 + 62/2, 127 + 8/2),
    // so they have to be moved together.
    draw: () => (
      <>
        <Defs><Gradient id="a1" from="#FFF1E6" to="#FFD9BF" /></Defs>
        <Rect x={0} y={0} width={180} height={112} rx={10} fill="url(#a1)" />
        <Rect x={22} y={30} width={70} height={50} rx={6} fill="#FF8A4C" />
        <Circle cx={40} cy={50} r={8} fill={Colors.white} />
        <Rect x={54} y={44} width={30} height={5} rx={2.5} fill="#FFE3D1" />
        <Rect x={54} y={54} width={22} height={5} rx={2.5} fill="#FFE3D1" />
        <G>
          <Rect x={104} y={46} width={54} height={40} rx={4} fill="#F25F3A" />
          <Rect x={100} y={38} width={62} height={12} rx={3} fill="#FF7D57" />
          <Rect x={127} y={38} width={8} height={48} fill="#FFD166" />
          <Path d="M131 38c-10-14-24-8-16 0zM131 38c10-14 24-8 16 0z" fill="#FFD166" />
        </G>
      </>
    ),
  },
  // Top-up: a wallet with coins.
  activity_02: {
    size: CARD,
    // The clasp reaches x = 138, 6 past the wallet's right edge at 132, and its stud sits at the
    // clasp's mid-height, y = 63.
    draw: () => (
      <>
        <Defs><Gradient id="a2" from="#E8F4FF" to="#C9E3FF" /></Defs>
        <Rect x={0} y={0} width={180} height={112} rx={10} fill="url(#a2)" />
        <Rect x={36} y={34} width={96} height={58} rx={10} fill="#3D7FE0" />
        <Rect x={36} y={28} width={84} height={16} rx={6} fill="#6AA2F2" />
        <Rect x={104} y={52} width={34} height={22} rx={6} fill="#2C64B8" />
        <Circle cx={116} cy={63} r={4} fill="#FFD166" />
        <Circle cx={146} cy={36} r={12} fill="#FFC53D" />
        <Circle cx={146} cy={36} r={8} fill="#FFDD7A" />
        <Circle cx={154} cy={70} r={9} fill="#FFC53D" />
        <Circle cx={154} cy={70} r={5.5} fill="#FFDD7A" />
      </>
    ),
  },
  // Invite friends: two members and a voucher passed between them.
  activity_03: {
    size: CARD,
    // The second figure is the first moved 88 to the right; ticket and arrows are centred on x =
    // 90, the middle of the card.
    draw: () => (
      <>
        <Defs><Gradient id="a3" from="#FFF0F3" to="#FFD2DC" /></Defs>
        <Rect x={0} y={0} width={180} height={112} rx={10} fill="url(#a3)" />
        <Circle cx={46} cy={42} r={14} fill="#E9566F" />
        <Path d="M22 92c0-18 11-28 24-28s24 10 24 28z" fill="#E9566F" />
        <Circle cx={134} cy={42} r={14} fill="#F28AA0" />
        <Path d="M110 92c0-18 11-28 24-28s24 10 24 28z" fill="#F28AA0" />
        <Ticket x={70} y={22} w={40} h={26} fill="#FFB020" />
        <Path d="M76 60h24l-6-6M104 70H80l6 6" stroke="#C23B55" strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </>
    ),
  },
  // Consumption gifts: a charger and the vouchers it earns.
  activity_04: {
    size: CARD,
    // The cable starts at x = 76, the charger's right edge, so it must follow if the charger
    // moves. Both tickets end at x = 156, though their widths differ.
    draw: () => (
      <>
        <Defs><Gradient id="a4" from="#E9F9EE" to="#C6EED3" /></Defs>
        <Rect x={0} y={0} width={180} height={112} rx={10} fill="url(#a4)" />
        <Rect x={30} y={20} width={46} height={74} rx={8} fill="#15A73F" />
        <Rect x={38} y={30} width={30} height={20} rx={3} fill="#E9F9EE" />
        <Path d="M56 34l-8 10h6l-3 8 9-11h-6z" fill="#15A73F" />
        <Path d="M76 60c14 0 14 22 26 22" stroke="#0E7A2D" strokeWidth={4} fill="none" strokeLinecap="round" />
        <Ticket x={104} y={30} w={52} h={30} fill="#FFB020" />
        <Ticket x={112} y={66} w={44} h={24} fill="#FF8A4C" />
      </>
    ),
  },
  // The corner tags, light grey under dark text: on the left edge and on the right edge of a card.
  tip_grey_01: {
    size: TAG,
    // Only the bottom right corner is rounded, leaving the left side straight to lie flush with
    // the card's edge. The side's 12 plus the radius 10 make up the tag's height of 22.
    draw: () => <Path d="M0 0h60v12a10 10 0 0 1-10 10H0z" fill="#E6E9EF" />,
  },
  tip_grey_02: {
    size: TAG,
    // Mirror image of the tag above, drawn from the right, which is why its arc has the opposite
    // sweep flag.
    draw: () => <Path d="M60 0H0v12a10 10 0 0 0 10 10h50z" fill="#E6E9EF" />,
  },
};
