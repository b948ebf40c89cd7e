/** The member levels' rules, as the member centre reads them. */
import { field, list, numText, record, records, reply, text, type Decoded } from '../core/Decode';
import { RPC } from '../core/RPC';

/**
 * Not exported: other modules reach a level's shape through `MemberLevel`.
 */
const LevelSchema = record({
  name: text(),
  iconUrl: text(),
  minPoint: numText(),
  maxPoint: numText(),
  discount: numText(),
  deduction: numText(),
  couponList: records({ perNum: numText(), totalAmount: numText() }),
});

/**
 * `buildTables` looks up the four upgrade points by these key names, through a cast string.
 * Renaming one here raises no type error there, and its row's value becomes undefined.
 */
export const LevelRulesSchema = record({
  memberLevelChargeType: numText(),
  memberLevelChargePoint: numText(),
  memberLevelTopupPoint: numText(),
  memberLevelInvitePoint: numText(),
  memberLevelSignupPoint: numText(),
  levels: list(LevelSchema),
  memberLevelRemark: text(),
  levelPoint: numText(),
  nextLevelPoint: numText(),
  levelName: text(),
  levelIconUrl: text(),
});

/**
 * Both types are derived from the schemas, so a field is added or dropped in the schema alone.
 */
export type MemberLevel = Decoded<typeof LevelSchema>;
export type LevelRules = Decoded<typeof LevelRulesSchema>;

const LevelRulesReply = reply({ record: field(LevelRulesSchema) });

export function requestMemberLevelRules(): Promise<Decoded<typeof LevelRulesReply> | undefined> {
  return RPC.callApi('/api/wx/member/getMemberLevelRules', {}, LevelRulesReply);
}
