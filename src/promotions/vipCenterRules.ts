/** The member centre's level tables. */
import { translate } from '../i18n/translate';
import type { LevelRules } from './vipApi';
import type { VipRuleRow } from './VipRuleTable';

/** The three tables from the level rules: each level under two headers, and the five upgrade rows. */
export function buildTables(detail: Partial<LevelRules>): VipTables {
  const promoteRule: VipRuleRow[] = [
    { name: '行为定义', rightText: '成长值' },
    { name: ChargeBehaviours[detail.memberLevelChargeType ?? 0] ?? '', compareText: 'memberLevelChargePoint' },
    { name: '完成一次金额大于等于1元的充值', compareText: 'memberLevelTopupPoint' },
    { name: '邀请一名未注册用户完成注册的首次充电', compareText: 'memberLevelInvitePoint' },
    { name: '未注册用户完成注册', compareText: 'memberLevelSignupPoint' },
  ].map((row) => (row.compareText ? { ...row, rightText: detail[row.compareText as keyof LevelRules] } : row));
  const levels: VipRuleRow[] = (detail.levels ?? []).map((level) => ({
    ...level,
    nameLevel: level.name,
    name: level.name === undefined ? '' : translate('{{0}}会员', [level.name]),
  }));
  return {
    vipPrivilege: [{ name: '会员等级', rightText: '会员特权' }, ...levels],
    promoteRule,
    vipRank: [{ name: '会员等级', rightText: '成长值' }, ...levels],
  };
}

/** The charging behaviour that earns growth value, by `memberLevelChargeType`. */
export const ChargeBehaviours: Record<number, string> = { 1: '完成一次充电', 2: '充电度数满一度电', 3: '充电消费满一元' };

export interface VipTables {
  vipPrivilege: VipRuleRow[];
  promoteRule: VipRuleRow[];
  vipRank: VipRuleRow[];
}
