import { type ApiContext, registerApi } from '../registry';
import { L, Messages } from '../messages';
import { accountOf, nextRowId } from '../seed/account';
import { parkingState } from '../seed/parking';
import { noticeState } from '../seed/services';
import { intParam, localized, paginate } from '../seed/util';

const Texts = {
  noStation: L('站点不存在', '站點不存在', 'No such station'),
  noAddress: L('请输入期望建站的地址', '請輸入期望建站的地址', 'Please enter the address'),
  badPosition: L('位置信息有误', '位置信息有誤', 'Invalid position'),
  noticeIdsMissing: L('公告编号不能为空', '公告編號不能為空', 'The notice ids are missing'),
};

/** The operator whose stations take payment after the charge only, so the wallet is of no use there. */
const POST_PAID_OPERATOR = '31440B7QX';

registerApi('station/getPostPaidOnlyStations', (ctx: ApiContext) => ({
  code: 0,
  message: ctx.say(Messages.ok),
  records: ctx.state.stations
    .filter((s) => s.opCode === POST_PAID_OPERATOR)
    .map(({ id, name, address }) => ({ id, name, address })),
}));

// --- new-site suggestions ---------------------------------------------------------------------

registerApi('station/saveSuggestStation', (ctx: ApiContext) => {
  const member = ctx.requireMember();
  const address = (ctx.param('address') ?? '').trim();
  if (!address) ctx.fail(1, Texts.noAddress);
  const lng = ctx.param('lng') ? Number(ctx.param('lng')) : undefined;
  const lat = ctx.param('lat') ? Number(ctx.param('lat')) : undefined;
  if ((lng !== undefined && !(Math.abs(lng) <= 180)) || (lat !== undefined && !(Math.abs(lat) <= 90))) ctx.fail(1, Texts.badPosition);
  accountOf(ctx.state, member).suggestions.unshift({
    id: nextRowId(ctx.state, 'suggestion'),
    lng,
    lat,
    address,
    mobile: ctx.param('mobile') || member.mobile,
    createDate: ctx.state.clock.text(),
    status: 0,
  });
  return { code: 0, message: ctx.say(Messages.ok) };
});

registerApi('station/listSuggestStations', (ctx: ApiContext) => {
  const member = ctx.requireMember();
  return { code: 0, message: ctx.say(Messages.ok), records: localized(accountOf(ctx.state, member).suggestions, ctx.locale) };
});

// --- parking spaces -----------------------------------------------------------------------------

// `status` 0 free, 1 in use, 2 bookable; `pillarType` 1 AC, 2 DC, 3 AC/DC; both optional.
registerApi('station/parkingLocks2', (ctx: ApiContext) => {
  const stationId = intParam(ctx.param('stationId'));
  if (!ctx.state.stations.some((s) => s.id === stationId)) ctx.fail(1, Texts.noStation);
  const status = intParam(ctx.param('status'));
  const pillarType = intParam(ctx.param('pillarType'));
  const spaces = (parkingState(ctx.state).spaces.get(stationId!) ?? []).filter((s) => {
    const free = s.workingStatus === 1 && s.bookStatus === 0;
    if (status === 0 && !free) return false;
    if (status === 1 && s.workingStatus !== 2) return false;
    if (status === 2 && !(free && s.bookable === 1)) return false;
    return pillarType === undefined || pillarType === 0 || s.pillarType === pillarType;
  });
  const page = paginate(ctx, spaces, 20);
  return { code: 0, message: ctx.say(Messages.ok), ...page, records: localized(page.records, ctx.locale) };
});

// --- notices ------------------------------------------------------------------------------------

// The notices on show; a member no longer gets those that member asked not to see again.
registerApi('station/getAnnouncement2', (ctx: ApiContext) => {
  const notices = noticeState(ctx.state);
  const member = ctx.member();
  const read = member ? notices.readBy.get(member.id) : undefined;
  return {
    code: 0,
    message: ctx.say(Messages.ok),
    records: localized(notices.notices.filter((n) => !read?.has(n.id)), ctx.locale),
  };
});

registerApi('station/noticeRead', (ctx: ApiContext) => {
  const member = ctx.requireMember();
  const ids = (ctx.param('noticeIds') ?? '').split(',').map((v) => Number(v.trim())).filter((n) => Number.isInteger(n) && n > 0);
  if (ids.length === 0) ctx.fail(1, Texts.noticeIdsMissing);
  const notices = noticeState(ctx.state);
  const read = notices.readBy.get(member.id) ?? new Set<number>();
  for (const id of ids) read.add(id);
  notices.readBy.set(member.id, read);
  return { code: 0, message: ctx.say(Messages.ok) };
});
