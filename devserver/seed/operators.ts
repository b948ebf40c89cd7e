import type { Glyph } from '../art';
import { L, type Texts } from '../messages';

/** How an operator's pictures reach the app: SVG text inline, or a URL of an SVG or PNG file on the asset host. */
export type IconForm = 'svg' | 'svgUrl' | 'pngUrl';

export interface OperatorSeed {
  id: number;
  /** Nine characters of digits and capital letters. */
  code: string;
  shortName: Texts;
  colour: string;
  glyph: Glyph;
  iconForm: IconForm;
  /** False for a partner network: its stations are shown but charged through the partner's own channel. */
  chargeable: boolean;
  gzhName: Texts;
}

export function seedOperators(): OperatorSeed[] {
  return [
    {
      id: 1, code: 'MA5ZRV01K', shortName: L('ZRV充电', 'ZRV充電', 'ZRV Charge'),
      colour: '#13A86B', glyph: 'bolt', iconForm: 'svg', chargeable: true,
      gzhName: L('ZRV充电', 'ZRV充電', 'ZRV Charge'),
    },
    {
      id: 2, code: 'MA5DPC3L8', shortName: L('鹏城快充', '鵬城快充', 'Pengcheng Fast'),
      colour: '#2F6FE4', glyph: 'plug', iconForm: 'svg', chargeable: true,
      gzhName: L('鹏城快充', '鵬城快充', 'Pengcheng Fast'),
    },
    {
      id: 3, code: '31440B7QX', shortName: L('绿源能源', '綠源能源', 'Lvyuan Energy'),
      colour: '#5BAA2E', glyph: 'leaf', iconForm: 'svgUrl', chargeable: true,
      gzhName: L('绿源能源', '綠源能源', 'Lvyuan Energy'),
    },
    {
      id: 4, code: 'HK852HC09', shortName: L('港湾充电', '港灣充電', 'Harbour Charge'),
      colour: '#E2553C', glyph: 'drop', iconForm: 'pngUrl', chargeable: true,
      gzhName: L('港湾充电', '港灣充電', 'Harbour Charge'),
    },
    {
      id: 5, code: 'MA5F2Q6TN', shortName: L('星途能源', '星途能源', 'Xingtu Energy'),
      colour: '#7A4FD6', glyph: 'hex', iconForm: 'svg', chargeable: false,
      gzhName: L('星途能源服务号', '星途能源服務號', 'Xingtu Energy Service'),
    },
  ];
}

/** Asset-host paths of an operator's picture files (served for every operator, linked from the settings for some). */
export function operatorIconPaths(op: OperatorSeed): { logo: string; marker: string } {
  const ext = op.iconForm === 'pngUrl' ? 'png' : 'svg';
  return {
    logo: `/imgs/miniapp/operator/${op.code}/logo.${ext}`,
    marker: `/imgs/miniapp/operator/${op.code}/marker.${ext}`,
  };
}
