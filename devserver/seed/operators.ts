/*
 * Returns the fixed list of charging operators, built anew on each call, with their names in three
 * languages.
 */
import type { OperatorRow } from '../rows';
import { L } from '../messages';

/**
 * A station points to its operator by `code`, through the opCode values written out in
 * stations.ts, so a code must change in both places. The rows cover every case used here: three
 * icon forms, and in the last one an operator that is not chargeable and whose gzhName differs
 * from its shortName.
 */
export function seedOperators(): OperatorRow[] {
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
