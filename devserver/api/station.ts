/*
 * Answers the station requests beside the map search: post-paid stations, suggestions for new
 * sites, filtered parking spaces and notices. The public handlers only read shared state and work
 * without a login, while the member handlers read or change what belongs to one member.
 * Suggestions are kept in the member's account, and the notices a member has dismissed in a set
 * under the member's id, which the notice list consults on the next request.
 */
import { type ApiContext, type MemberContext, memberApi, publicApi } from '../registry';
import { L } from '../messages';
import { accountOf, nextRowId } from '../model/account';
import { parkingState } from '../model/parking';
import { noticeState } from '../model/services';
import { stationById } from '../model/stations';

const Texts = {
  noStation: L('站点不存在', '站點不存在', 'No such station'),
  noAddress: L('请输入期望建站的地址', '請輸入期望建站的地址', 'Please enter the address'),
  badPosition: L('位置信息有误', '位置信息有誤', 'Invalid position'),
  noticeIdsMissing: L('公告编号不能为空', '公告編號不能為空', 'The notice ids are missing'),
};

/** The operator whose stations take payment after the charge only, so the wallet is of no use there. */
const POST_PAID_OPERATOR = '31440B7QX';

publicApi('station/getPostPaidOnlyStations', (ctx: ApiContext) => ({
  records: ctx.state.stations
    .filter((s) => s.opCode === POST_PAID_OPERATOR)
    .map(({ id, name, address }) => ({ id, name, address })),
}));

// --- new-site suggestions ---------------------------------------------------------------------

memberApi('station/saveSuggestStation', (ctx: MemberContext) => {
  const member = ctx.member;
  const address = ctx.text('address');
  if (!address) ctx.fail(1, Texts.noAddress);
  // An empty coordinate must stay undefined, because Number('') is 0 and would pass as a real
  // position. The text "0" is not empty and is kept.
  const lng = ctx.param('lng') ? Number(ctx.param('lng')) : undefined;
  const lat = ctx.param('lat') ? Number(ctx.param('lat')) : undefined;
  // Written as a negated <= so that NaN is refused too: "abc" becomes NaN, NaN <= 180 is false,
  // and the negation refuses it. A plain > 180 would let it through.
  if ((lng !== undefined && !(Math.abs(lng) <= 180)) || (lat !== undefined && !(Math.abs(lat) <= 90))) ctx.fail(1, Texts.badPosition);
  // Added at the front, which is what makes the list endpoint newest first; it does no sorting.
  accountOf(ctx.state, member).suggestions.unshift({
    id: nextRowId(ctx.state, 'suggestion'),
    lng,
    lat,
    address,
    mobile: ctx.param('mobile') || member.mobile,
    createDate: ctx.state.clock.text(),
    status: 0,
  });
  return {};
});

memberApi('station/listSuggestStations', ({ state, member }) => ({ records: accountOf(state, member).suggestions }));

// --- parking spaces -----------------------------------------------------------------------------

// `status` 0 free, 1 in use, 2 bookable; `pillarType` 1 AC, 2 DC, 3 AC/DC; both optional.
publicApi('station/parkingLocks2', (ctx: ApiContext) => {
  const station = stationById(ctx.state, ctx.int('stationId'));
  if (!station) ctx.fail(1, Texts.noStation);
  const status = ctx.int('status');
  const pillarType = ctx.int('pillarType');
  // A station without an entry in the map gives an empty list, not an error.
  const spaces = (parkingState(ctx.state).spaces.get(station.id) ?? []).filter((s) => {
    // A booked space (workingStatus 1, bookStatus 1) matches none of the statuses 0, 1 and 2, so
    // it shows up only when no status is asked for.
    const free = s.workingStatus === 1 && s.bookStatus === 0;
    if (status === 0 && !free) return false;
    if (status === 1 && s.workingStatus !== 2) return false;
    if (status === 2 && !(free && s.bookable === 1)) return false;
    // Zero means the same as leaving the type out.
    return pillarType === undefined || pillarType === 0 || s.pillarType === pillarType;
  });
  return { records: spaces };
}, { pageSize: 20 });

// --- notices ------------------------------------------------------------------------------------

// The notices on show; a member no longer gets those that member asked not to see again.
publicApi('station/getAnnouncement2', ({ state, member }) => {
  const notices = noticeState(state);
  // For a visitor this is undefined, and the optional call below then lets every notice through.
  const read = member ? notices.readBy.get(member.id) : undefined;
  return { records: notices.notices.filter((n) => !read?.has(n.id)) };
});

memberApi('station/noticeRead', (ctx: MemberContext) => {
  const member = ctx.member;
  // Unusable parts are dropped quietly: "3, x,,7" gives 3, NaN, 0 and 7, of which 3 and 7 remain.
  // The request fails only when nothing is left.
  const ids = (ctx.param('noticeIds') ?? '').split(',').map((v) => Number(v.trim())).filter((n) => Number.isInteger(n) && n > 0);
  if (ids.length === 0) ctx.fail(1, Texts.noticeIdsMissing);
  const notices = noticeState(ctx.state);
  // The first mark creates the member's set, so it has to be stored back below. Marking the same
  // notice twice changes nothing.
  const read = notices.readBy.get(member.id) ?? new Set<number>();
  for (const id of ids) read.add(id);
  notices.readBy.set(member.id, read);
  return {};
});
