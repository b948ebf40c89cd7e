import type { MessageStoreClass } from './MessageStore';

/**
 * The message store as the message screens reach it. The store lives in the main screen's chunk, for
 * the station tabs' unread mark; imported by the message screens' chunk as well it would be put in the
 * bundle every page loads first. So the screen registry hands the main screen's store over when it
 * loads the message screens (and a test hands over its own).
 */
let bound: MessageStoreClass | null = null;

export function bindMessageStore(store: MessageStoreClass): void {
  bound = store;
}

export function messageStore(): MessageStoreClass {
  if (!bound) throw new Error('the message screens were loaded without the message store');
  return bound;
}
