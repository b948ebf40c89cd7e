import type { DevState } from '../state';
import { seedMessages, type MessageSeed } from '../seed/messages';

/** Every member's messages, newest first within a member. */
export function memberMessages(state: DevState): MessageSeed[] {
  return state.slot('memberMessages', () => seedMessages(state.clock.now()));
}

/** One member's messages of one category (all categories without a type), newest first. */
export function messagesOf(state: DevState, memberId: number, type?: number): MessageSeed[] {
  return memberMessages(state)
    .filter((m) => m.memberId === memberId && (type === undefined || m.type === type))
    .sort((a, b) => b.createDate.localeCompare(a.createDate) || b.id - a.id);
}

export function unreadCount(state: DevState, memberId: number): number {
  return messagesOf(state, memberId).filter((m) => !m.readTime).length;
}

/** Marks the member's newest `count` business messages unread. */
export function markUnread(state: DevState, memberId: number, count: number): void {
  for (const message of messagesOf(state, memberId, 1).slice(0, count)) message.readTime = '';
}

/** Takes every message of the member away. */
export function clearMessages(state: DevState, memberId: number): void {
  const all = memberMessages(state);
  for (let i = all.length - 1; i >= 0; i -= 1) if (all[i].memberId === memberId) all.splice(i, 1);
}
