/** The activity centre's table of promotion kinds. */
import { diffCtn } from '../common/language';
import { translate } from '../i18n/translate';
import { ActivityArt } from './ActivityArt';
import { PromotionScreens, PromotionTags } from './PromotionRecords';
import type { ArtPicture } from './PromoArt';

/** The table of promotion kinds, in the language current when it is built. */
export function buildPromotionData(): Readonly<Record<number, PromotionRow>> {
  const rows: Record<number, PromotionRow> = {};
  for (const [type, words] of Object.entries(TAG_WORDS)) {
    rows[Number(type)] = {
      img: ActivityArt[words.img],
      tagImg: ActivityArt[words.tag],
      tagPlace: words.place,
      tagText: diffCtn({ zh: translate(PromotionTags[Number(type)]), en: words.en }),
      url: PromotionScreens[Number(type)] as PromotionRoute,
    };
  }
  return rows;
}

/** How a kind of promotion shows in the list and which screen it opens. */
export interface PromotionRow {
  img: ArtPicture;
  tagImg: ArtPicture;
  tagPlace: 'left' | 'right';
  tagText: string;
  url: PromotionRoute;
}

export type PromotionRoute = 'InviteFriendsScreen' | 'RegisterActivityScreen' | 'ChargeScreen' | 'ConsumptionGiftsScreen';

// The English words of the tags belong to this table: the English table's own entries for these keys are not used.
export const TAG_WORDS: Readonly<Record<number, { en: string; place: 'left' | 'right'; tag: string; img: string }>> = {
  1: { en: 'Invite', place: 'left', tag: 'tip_grey_01', img: 'activity_03' },
  2: { en: 'Sign up', place: 'right', tag: 'tip_grey_02', img: 'activity_01' },
  3: { en: 'Recharge', place: 'right', tag: 'tip_grey_02', img: 'activity_02' },
  6: { en: 'Charge', place: 'left', tag: 'tip_grey_01', img: 'activity_04' },
};
