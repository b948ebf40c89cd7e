import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { LatestMessages } from './MessageStore';
import { Colors } from '../common/colours';

/** A message category as the centre and the lists draw it. */
export interface MessageCategory {
  type: 1 | 2 | 3;
  /** The name shown, a translation key. */
  name: string;
  /** Its key in the latest-message record. */
  latestKey: keyof LatestMessages;
  picture: 'ico_busmes2x' | 'ico_eventMess2x' | 'ico_system2x';
}

export const MessageCategories: readonly MessageCategory[] = [
  { type: 1, name: '业务消息', latestKey: 'bizMessage', picture: 'ico_busmes2x' },
  { type: 2, name: '活动消息', latestKey: 'proMessage', picture: 'ico_eventMess2x' },
  { type: 3, name: '系统消息', latestKey: 'sysMessage', picture: 'ico_system2x' },
];

export function categoryOf(type: unknown): MessageCategory | undefined {
  return MessageCategories.find((c) => String(c.type) === String(type));
}

/** The category pictures: a round tile of the category's colour with its sign in white. */
export function CategoryPicture({ picture, size }: { picture: MessageCategory['picture']; size: number }) {
  const tile = picture === 'ico_busmes2x' ? '#5B9BF0' : picture === 'ico_eventMess2x' ? '#F08A5B' : '#5BBE9B';
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID={picture} aria-hidden>
      <Circle cx={20} cy={20} r={20} fill={tile} />
      {picture === 'ico_busmes2x' ? (
        <>
          <Rect x={12} y={10} width={16} height={20} rx={2} stroke={Colors.white} strokeWidth={2} fill="none" />
          <Path d="M16 16h8M16 20h8M16 24h5" stroke={Colors.white} strokeWidth={2} strokeLinecap="round" />
        </>
      ) : picture === 'ico_eventMess2x' ? (
        <>
          <Rect x={11} y={17} width={18} height={13} rx={1.5} stroke={Colors.white} strokeWidth={2} fill="none" />
          <Path d="M10 13h20v4H10zM20 13v17M20 13c-2-4-7-4-6-1M20 13c2-4 7-4 6-1" stroke={Colors.white} strokeWidth={2} fill="none" strokeLinejoin="round" />
        </>
      ) : (
        <>
          <Path d="M14 26V19a6 6 0 0 1 12 0v7l2 2H12z" stroke={Colors.white} strokeWidth={2} fill="none" strokeLinejoin="round" />
          <Path d="M18 31h4" stroke={Colors.white} strokeWidth={2} strokeLinecap="round" />
        </>
      )}
    </Svg>
  );
}

/** `ico_arrowRight`: the chevron at the end of a card's foot row. */
export function ArrowRight({ size }: { size: number }) {
  return (
    <Svg width={size * 0.6} height={size} viewBox="0 0 6 10" testID="ico_arrowRight" aria-hidden>
      <Path d="M1 1l4 4-4 4" stroke="#8E94A3" strokeWidth={1.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
