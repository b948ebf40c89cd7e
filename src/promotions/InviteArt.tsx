/*
 * Builds a table of vector pictures that pages look up by key and draw with `Art`. The helpers
 * cover the shapes that recur and return a size with a `draw` function, which runs only when the
 * picture is rendered. Coordinates are in the picture's own units, since `Art` uses that size as
 * the view box and scales the result. Gradients are found by id through `url(#…)`, so each helper
 * call gets an id of its own; a repeated one could paint a picture with another's colours.
 */
import React from 'react';
import { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';
import type { ArtPicture } from './PromoArt';
import { Colors } from '../common/colours';
import { PromoColors } from './promoColors';

/**
 * The pictures of the invitation and registration pages: banners, buttons, coupon tickets, panel titles.
 * Where a picture carries words, each language has its own picture, as the pages pick them.
 */

/** The ground of the invitation page, under its coupon slides. */
export const INVITE_GROUND = '#FFE4CC';

/**
 * Faces with Chinese glyphs are listed first because the same list serves both the Chinese and the
 * English words; `sans-serif` is the last resort.
 */
const FONT = 'WenQuanYi Micro Hei, PingFang SC, Microsoft YaHei, sans-serif';

/**
 * Spreads the colours evenly: three land at offsets 0, 0.5 and 1, two at 0 and 1. It needs at
 * least two, as a single one would divide 0 by 0. The index is part of the key, so a colour may be
 * repeated.
 */
function Gradient({ id, stops, vertical = true }: { id: string; stops: string[]; vertical?: boolean }) {
  return (
    <LinearGradient id={id} x1="0" y1="0" x2={vertical ? '0' : '1'} y2={vertical ? '1' : '0'}>
      {stops.map((colour, i) => (
        <Stop key={colour + i} offset={String(i / (stops.length - 1))} stopColor={colour} />
      ))}
    </LinearGradient>
  );
}

/**
 * `y` is the text's baseline, not its middle, so callers add an offset to centre words vertically.
 * With the default anchor, `x` is the centre of the line.
 */
function Words({ x, y, size, text, fill, anchor = 'middle', weight = 'bold' }: {
  x: number; y: number; size: number; text: string; fill: string; anchor?: 'start' | 'middle' | 'end'; weight?: 'bold' | 'normal';
}) {
  return (
    <SvgText x={x} y={y} fontSize={size} fontWeight={weight} fontFamily={FONT} textAnchor={anchor} fill={fill}>
      {text}
    </SvgText>
  );
}

/** A banner: a warm ground, confetti, a gift and the page's headline in two lines. */
function banner(id: string, lines: [string, string], size: number, colours: string[]): ArtPicture {
  // Only the headline depends on `size`; the gift stays put with its lid at 184. The second
  // baseline is 112 + size × 1.25, so size 30 gives 149.5 and size 32 gives 152, both above the
  // bow. A much larger size would run into it.
  return {
    size: { width: 375, height: 300 },
    // Each confetti row is x, y, radius and colour. Numbers and strings share one array, so the
    // destructured values are typed as either and are converted before use.
    draw: () => (
      <>
        <Defs>
          <Gradient id={id} stops={colours} />
        </Defs>
        <Rect x={0} y={0} width={375} height={300} fill={`url(#${id})`} />
        {[[40, 70, 4, '#FFE08A'], [330, 60, 5, Colors.white], [300, 120, 3, '#FFE08A'], [60, 150, 3, Colors.white], [190, 40, 3, '#FFE08A']].map(([x, y, r, c]) => (
          <Circle key={`${x}-${y}`} cx={Number(x)} cy={Number(y)} r={Number(r)} fill={String(c)} opacity={0.8} />
        ))}
        <Words x={187.5} y={112} size={size} text={lines[0]} fill="#FFF4D1" />
        <Words x={187.5} y={112 + size * 1.25} size={size} text={lines[1]} fill={Colors.white} />
        <G>
          <Rect x={150} y={196} width={76} height={56} rx={6} fill="#FFB020" />
          <Rect x={144} y={184} width={88} height={18} rx={4} fill="#FFC94D" />
          <Rect x={182} y={184} width={12} height={68} fill="#E8453C" />
          <Path d="M188 184c-14-20-34-10-22 0zM188 184c14-20 34-10 22 0z" fill="#E8453C" />
        </G>
      </>
    ),
  };
}

/** A pill-shaped button picture with its words. */
function button(text: string, width: number, height: number, size: number, colours: string[], ink: string, id: string): ArtPicture {
  // The radius of half the height gives round ends at any size. The pale strip is a gloss on the
  // upper part: for a height of 56 it is about 18.7 high and inset by 6 at each side.
  return {
    size: { width, height },
    // The baseline sits 0.36 of the font size below the middle, which centres the glyphs by eye:
    // height 56 and size 22 give 28 + 7.92 = 35.92. An empty text leaves a plain pill.
    draw: () => (
      <>
        <Defs>
          <Gradient id={id} stops={colours} />
        </Defs>
        <Rect x={0} y={0} width={width} height={height} rx={height / 2} fill={`url(#${id})`} />
        <Rect x={6} y={4} width={width - 12} height={height / 3} rx={height / 6} fill={Colors.white} opacity={0.25} />
        <Words x={width / 2} y={height / 2 + size * 0.36} size={size} text={text} fill={ink} />
      </>
    ),
  };
}

/** A coupon ticket: a stub on the left for the value, a dashed tear line, notches top and bottom in the ground's colour. */
function ticket(id: string, colours: string[], notch: string, stamp?: string): ArtPicture {
  // The notches are discs painted over the top and bottom edges, not holes. `notch` therefore has
  // to match the colour the ticket lies on, or the discs show up. The tear line runs from 16 to
  // 96, clear of both notches, whose radius is 10.
  const W = 340;
  const H = 112;
  return {
    size: { width: W, height: H },
    // The stamp is drawn only when a text is given. It is centred at 310, 26 and tilted about that
    // same point, so turning it doesn't shift it; its radius of 21 keeps it inside the ticket's
    // top right corner.
    draw: () => (
      <>
        <Defs>
          <Gradient id={id} stops={colours} vertical={false} />
        </Defs>
        <Rect x={0} y={0} width={W} height={H} rx={10} fill={`url(#${id})`} />
        <Circle cx={120} cy={0} r={10} fill={notch} />
        <Circle cx={120} cy={H} r={10} fill={notch} />
        <Path d={`M120 16V${H - 16}`} stroke={Colors.white} strokeWidth={1.5} strokeDasharray="4 4" opacity={0.8} />
        {stamp ? (
          <G rotation={-14} origin={`${W - 30}, 26`}>
            <Circle cx={W - 30} cy={26} r={21} fill="none" stroke={Colors.white} strokeWidth={2} opacity={0.9} />
            <Words x={W - 30} y={30} size={10} text={stamp} fill={Colors.white} />
          </G>
        ) : null}
      </>
    ),
  };
}

/** A panel title: a ribbon across the panel's width with the title's words. */
function panelTitle(text: string, id: string): ArtPicture {
  // The pale ground is rounded at the top only and ends in a straight edge at 56, so a panel body
  // of the same colour can continue it without a seam. The ribbon's ends are cut in by 12 on both
  // sides.
  return {
    size: { width: 340, height: 56 },
    draw: () => (
      <>
        <Defs>
          <Gradient id={id} stops={['#FF7A45', '#E8453C']} vertical={false} />
        </Defs>
        <Path d="M0 20a20 20 0 0 1 20-20h300a20 20 0 0 1 20 20v36H0z" fill="#FFF3E8" />
        <Path d="M70 8h200l-12 20 12 20H70l12-20z" fill={`url(#${id})`} />
        <Words x={170} y={34} size={17} text={text} fill={Colors.white} />
      </>
    ),
  };
}

/**
 * Has to stand above `InviteArt`: the table calls it while the module loads, and a `const` can't
 * be used before its own line has run. The `function` helpers have no such limit.
 */
const registerBanner = (id: string, lines: [string, string], size: number) => banner(id, lines, size, ['#FF6A3D', '#FF9A5A', '#FFD2A6']);

/**
 * Keys of a language pair follow no common pattern (`btn` and `btn_invite`, `ruleBg` and
 * `title_04`), so the partner can't be worked out from a key; callers name both. The table is
 * typed by plain strings, so a misspelt key isn't caught here and yields `undefined` when looked
 * up.
 */
export const InviteArt: Record<string, ArtPicture> = {
  mainBg: banner('ivBg', ['邀请好友一起充电', '代金券送不停'], 30, ['#E8453C', '#FF7A45', '#FFB27A']),
  mainBg_en: banner('ivBgEn', ['INVITE FRIENDS', 'EARN VOUCHERS'], 32, ['#E8453C', '#FF7A45', '#FFB27A']),
  // The plate behind the operator's badge and name.
  logoBg: {
    size: { width: 100, height: 34 },
    // Square on the left and round on the right: 83 of straight edge plus the radius of 17 make up
    // the width of 100.
    draw: () => <Path d="M0 0h83a17 17 0 0 1 0 34H0z" fill={Colors.black} opacity={0.28} />,
  },
  btn: button('立即邀请好友', 300, 56, 22, ['#FFE27A', '#FFB020'], '#7A2E00', 'ivBtn'),
  btn_invite: button('INVITE FRIENDS NOW', 300, 56, 20, ['#FFE27A', '#FFB020'], '#7A2E00', 'ivBtnEn'),
  couponImg: ticket('ivCoupon', ['#FF8A3D', '#E8453C'], INVITE_GROUND),
  couponIsUsedImg: ticket('ivUsed', ['#BFC3CC', '#9AA0AB'], INVITE_GROUND, '已领完'),
  btn_finished: ticket('ivUsedEn', ['#BFC3CC', '#9AA0AB'], INVITE_GROUND, 'ALL GONE'),
  yaoqingImg: button('去邀请', 110, 34, 15, [Colors.white, '#FFE9D6'], PromoColors.inviteHighlight, 'ivGo'),
  btn_inviting: button('INVITE', 110, 34, 14, [Colors.white, '#FFE9D6'], PromoColors.inviteHighlight, 'ivGoEn'),
  rmbIcon: {
    size: { width: 18, height: 18 },
    // The currency sign is stroked as lines, so it looks the same whatever fonts the phone has.
    draw: () => (
      <>
        <Circle cx={9} cy={9} r={8.5} fill="#FFE27A" />
        <Path d="M5.5 4.5L9 9l3.5-4.5M9 9v5M6 9.5h6M6 12h6" stroke="#B35C00" strokeWidth={1.4} fill="none" strokeLinecap="round" />
      </>
    ),
  },
  historyBg: {
    size: { width: 340, height: 110 },
    // The divider at 170 is half the width, where the two equal columns of `InviteSummary` meet.
    // Moving it means changing the column shares there.
    draw: () => (
      <>
        <Rect x={0} y={0} width={340} height={110} rx={14} fill="#FFF3E8" />
        <Rect x={8} y={8} width={324} height={94} rx={10} fill={Colors.white} />
        <Path d="M170 26v58" stroke="#F4D3BD" strokeWidth={1} />
      </>
    ),
  },
  title_01: {
    size: { width: 340, height: 110 },
    // The same drawing as `historyBg`, which carries no words; `InviteSummary` picks between the
    // two by language, so a change to one belongs in the other as well.
    draw: () => (
      <>
        <Rect x={0} y={0} width={340} height={110} rx={14} fill="#FFF3E8" />
        <Rect x={8} y={8} width={324} height={94} rx={10} fill={Colors.white} />
        <Path d="M170 26v58" stroke="#F4D3BD" strokeWidth={1} />
      </>
    ),
  },
  recordBg: panelTitle('邀请记录', 'ivT2'),
  title_02: panelTitle('INVITATIONS', 'ivT2En'),
  successBg: panelTitle('邀请步骤', 'ivT3'),
  title_03: panelTitle('HOW IT WORKS', 'ivT3En'),
  ruleBg: panelTitle('活动规则', 'ivT4'),
  title_04: panelTitle('RULES', 'ivT4En'),
  // Three numbered steps joined by a line, top to bottom.
  step: {
    size: { width: 36, height: 132 },
    // The line is painted first so that the discs cover its ends. The discs are 48 apart with
    // radius 14, filling the height from 4 to 128 of 132; `InviteSteps` sizes its text column by
    // this picture's height.
    draw: () => (
      <>
        <Path d="M18 20V112" stroke="#FFB27A" strokeWidth={2} strokeDasharray="3 3" />
        {[18, 66, 114].map((y, i) => (
          <G key={y}>
            <Circle cx={18} cy={y} r={14} fill="#E8453C" />
            <Words x={18} y={y + 5} size={14} text={String(i + 1)} fill={Colors.white} />
          </G>
        ))}
      </>
    ),
  },
  'panel-bottom': {
    size: { width: 340, height: 20 },
    // The counterpart of `panelTitle`: the same width and colour, but straight at the top and
    // rounded below, to close a panel.
    draw: () => <Path d="M0 0h340v4a16 16 0 0 1-16 16H16A16 16 0 0 1 0 4z" fill="#FFF3E8" />,
  },
  // Registration.
  registerBg: registerBanner('rgBg', ['新用户注册', '好礼送不停'], 32),
  top_newUser_bg_02: registerBanner('rgBgEn', ['WELCOME GIFTS', 'FOR NEW MEMBERS'], 30),
  'register-coupon-list-top': {
    size: { width: 356, height: 40 },
    // The white strip spans 20 to 336, the same stretch as `register-coupon-list-bottom`, so the
    // pieces line up when drawn at equal widths. The tick's disc is centred at 178, half of 356.
    draw: () => (
      <>
        <Path d="M0 40a20 20 0 0 1 20-20h316a20 20 0 0 1 20 20z" fill="#E8453C" />
        <Rect x={20} y={34} width={316} height={6} fill={Colors.white} />
        <Circle cx={178} cy={16} r={12} fill="#FFB020" />
        <Path d="M172 16l4 4 8-8" stroke={Colors.white} strokeWidth={2.5} fill="none" strokeLinecap="round" />
      </>
    ),
  },
  'register-coupon-list-bottom': {
    size: { width: 356, height: 110 },
    // Keeps the view box width of the top piece, 356, although the shape covers only 20 to 336;
    // that way one drawn width gives both pieces the same scale.
    draw: () => <Path d="M20 0h316v70a40 40 0 0 1-40 40H60a40 40 0 0 1-40-40z" fill="#E8453C" />,
  },
  btnDefault: button('', 282, 52, 18, ['#FFE27A', '#FFB020'], '#7A2E00', 'rgBtn'),
  arrow: {
    size: { width: 20, height: 20 },
    draw: () => <Path d="M7 4l6 6-6 6" stroke="#7A2E00" strokeWidth={2.5} fill="none" strokeLinecap="round" strokeLinejoin="round" />,
  },
  couponBgRed: ticket('rgCoupon', ['#FF8A3D', '#E8453C'], Colors.white),
  bg_voucher: ticket('rgCouponEn', ['#FF8A3D', '#E8453C'], Colors.white),
  couponIsUsed: ticket('rgUsed', ['#BFC3CC', '#9AA0AB'], Colors.white, '已领完'),
  btn_finished_02: ticket('rgUsedEn', ['#BFC3CC', '#9AA0AB'], Colors.white, 'ALL GONE'),
};

/** The operator's badge: a light disc with the emblem, on a 40 by 40 view box, as SVG text. */
export const OPERATOR_BADGE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="19" fill="#FFF7EC"/><circle cx="20" cy="20" r="15" fill="#15A73F"/><path d="M22 9l-9 13h6l-2 9 10-14h-6z" fill="#FFFFFF"/></svg>`;
