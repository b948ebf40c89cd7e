import type { ApiContext } from '../registry';
import type { MemberRow } from '../state';

/** The Member record the app reads: every field of the member, pictures as absolute URLs, and the token. */
export function memberRecord(ctx: ApiContext, member: MemberRow, token: string) {
  return {
    ...member,
    token,
    headImgUrl: member.headImgUrl ? ctx.url(member.headImgUrl) : '',
    levelIconUrl: member.levelIconUrl ? ctx.url(member.levelIconUrl) : '',
  };
}
