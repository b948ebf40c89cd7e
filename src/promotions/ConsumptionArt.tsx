/*
 * Draws the page's artwork as SVG, so no image files are needed for it. Each entry pairs a size
 * with a draw function whose coordinates are written for that size, and the code that shows it
 * chooses the width. Small builders produce the entries that differ only in text or colour; the
 * rest are drawn in place.
 */
import React from 'react';
import { Circle, Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';
import type { ArtPicture } from './PromoArt';
import { Colors } from '../common/colours';

/** The consumption-gift page's pictures: the title, the stage badges, the title ornaments and the row icons. */

const LETTERING = 'WenQuanYi Micro Hei, PingFang SC, Microsoft YaHei, sans-serif';

/**
 * Draws the text twice, a dark copy 2 units right and down and then the light one, so the order
 * makes the first a shadow. SVG places text by its baseline, hence the extra 0.36 of the font
 * size: 30 in a height of 52 puts it at 26 + 10.8 = 36.8.
 */
function lettering(text: string, size: number, width: number, height: number): React.ReactElement {
  return (
    <>
      <SvgText x={width / 2 + 2} y={height / 2 + size * 0.36 + 2} fontSize={size} fontWeight="bold" fontFamily={LETTERING} textAnchor="middle" fill="#0B6B27">
        {text}
      </SvgText>
      <SvgText x={width / 2} y={height / 2 + size * 0.36} fontSize={size} fontWeight="bold" fontFamily={LETTERING} textAnchor="middle" fill="#FFF6C2">
        {text}
      </SvgText>
    </>
  );
}

/**
 * Width defaults to 64; the English texts are longer and pass 76. Height stays 22, which the path
 * and baseline rely on.
 */
function badge(text: string, fill: string, ink: string, width = 64): ArtPicture {
  return {
    size: { width, height: 22 },
    // Only the lower left corner is rounded, by 8. The text is centred 3 units right of the
    // middle, at 35 for a width of 64.
    draw: () => (
      <>
        <Path d={`M0 0h${width}v22H8a8 8 0 0 1-8-8z`} fill={fill} />
        <SvgText x={width / 2 + 3} y={15} fontSize={11} fontFamily={LETTERING} textAnchor="middle" fill={ink}>
          {text}
        </SvgText>
      </>
    ),
  };
}

/** The little ornament beside a panel title: three dots fading towards the title. */
function ornament(colour: string, toRight: boolean): ArtPicture {
  // The order of the positions sets the direction, since radius and opacity grow with the index:
  // 2, 3, 4 and 0.45, 0.7, 0.95. The strongest dot is therefore at 26 or at 4.
  const xs = toRight ? [4, 14, 26] : [26, 16, 4];
  return {
    size: { width: 32, height: 12 },
    draw: () => (
      <>
        {xs.map((x, i) => (
          <Circle key={x} cx={x} cy={6} r={2 + i} fill={colour} opacity={0.45 + i * 0.25} />
        ))}
      </>
    ),
  };
}

/**
 * The ribbon below is drawn in these units and spans y 22 to 74, so its middle, 48, is also the
 * picture's middle, where centred lettering falls.
 */
const TITLE = { width: 320, height: 96 };

/**
 * Pictures are looked up by string key, and the Record type accepts any string, so the compiler
 * will not notice a renamed or misspelt key.
 */
export const ConsumptionArt: Record<string, ArtPicture> = {
  // The title's backdrop: a ribbon with sparks behind the lettering.
  img_biaoti_fenwei2x: {
    size: TITLE,
    // The gradient id must match the url in the ribbon's fill. Sparks are keyed by position, so no
    // two may share one.
    draw: () => (
      <>
        <Defs>
          <LinearGradient id="cgRibbon" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#3CCB63" />
            <Stop offset="1" stopColor="#0E8F33" />
          </LinearGradient>
        </Defs>
        <Path d="M20 22h280l-14 26 14 26H20l14-26z" fill="url(#cgRibbon)" />
        <Path d="M20 74l18 14V60zM300 74l-18 14V60z" fill="#0A6E27" />
        {[[30, 12, 3], [292, 10, 4], [60, 88, 2.5], [262, 90, 3], [160, 8, 2]].map(([x, y, r]) => (
          <Circle key={`${x}-${y}`} cx={x} cy={y} r={r} fill="#FFE27A" />
        ))}
      </>
    ),
  },
  img_ziti2x: { size: { width: 260, height: 52 }, draw: () => lettering('消费满额 赠好礼', 30, 260, 52) },
  title_getRich_f: { size: { width: 260, height: 52 }, draw: () => lettering('消費滿額 贈好禮', 30, 260, 52) },
  title_getRich: { size: { width: 300, height: 52 }, draw: () => lettering('SPEND MORE, GET MORE', 24, 300, 52) },
  // Stage badges: completed, and not yet started.
  img_biaoqian_yiwancheng2x: badge('已完成', '#DDF3E3', '#0B6B27'),
  tip_completed: badge('Completed', '#DDF3E3', '#0B6B27', 76),
  img_biaoqian_daikaishi2x: badge('待开始', '#ECEEF2', '#4A505C'),
  tip_start_f: badge('待開始', '#ECEEF2', '#4A505C'),
  tip_start: badge('Not started', '#ECEEF2', '#4A505C', 76),
  img_biaotiyuanse_left2x: ornament('#15A73F', true),
  img_biaotiyuanse_right2x: ornament('#15A73F', false),
  img_baise_biaotiyuanse_left2x: ornament(Colors.white, true),
  img_baise_biaotiyuanse_right2x: ornament(Colors.white, false),
  // The record rows' icons: points, and a voucher.
  icon_jifen2x: {
    size: { width: 24, height: 24 },
    // The path is a solid letter P on two discs, the smaller painted over the larger.
    draw: () => (
      <>
        <Circle cx={12} cy={12} r={11} fill="#FFC53D" />
        <Circle cx={12} cy={12} r={7.5} fill="#FFDD7A" />
        <Path d="M9 8h4.2a2.3 2.3 0 0 1 0 4.6H10.6V16H9z" fill="#B35C00" />
      </>
    ),
  },
  icon_youhuiquan2x: {
    size: { width: 24, height: 24 },
    // The two arcs run inwards, biting a half circle of radius 2 out of each side, as on a ticket.
    draw: () => (
      <>
        <Path d="M2 6h20v4a2 2 0 0 0 0 4v4H2v-4a2 2 0 0 0 0-4z" fill="#FF8A4C" />
        <Rect x={8} y={9} width={8} height={1.8} rx={0.9} fill={Colors.white} />
        <Rect x={8} y={13} width={8} height={1.8} rx={0.9} fill={Colors.white} />
      </>
    ),
  },
  icon_zhankai2x: {
    size: { width: 16, height: 10 },
    // Without the explicit 'none', SVG would fill the open path as a black triangle.
    draw: () => <Path d="M2 2l6 6 6-6" stroke="#5F6675" strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />,
  },
};
