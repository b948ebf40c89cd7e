import type { BaseScreenProps } from '../common/BaseScreen';
import type { MessageStoreClass } from './MessageStore';

/**
 * What the message screens are given: the message store lives in the main screen's chunk, for the
 * station tabs' unread mark, and is handed to the message screens' chunk (src/app/chunks.ts) rather
 * than imported by both, which would put it in the bundle every page loads first.
 */
export interface MessageScreenProps extends BaseScreenProps {
  messageStore: MessageStoreClass;
}
