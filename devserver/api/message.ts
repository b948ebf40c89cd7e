import { memberApi, type MemberContext } from '../registry';
import { formatTime } from '../clock';
import { L } from '../messages';
import { messagesOf, unreadCount } from '../model/memberMessages';
import type { MessageSeed } from '../seed/messages';

const Texts = {
  noMessage: L('消息不存在', '消息不存在', 'No such message'),
  badType: L('消息类型有误', '消息類型有誤', 'Invalid message type'),
};

/** A message as the app reads it: the server's row without whose it is. */
function messageRecord({ memberId: _memberId, ...message }: MessageSeed) {
  return message;
}

// The latest message of each category; a category without any answers an empty record.
memberApi('member/getLatestMessage', ({ state, member }) => {
  const latest = (type: number) => {
    const newest = messagesOf(state, member.id, type)[0];
    return newest ? messageRecord(newest) : {};
  };
  return { record: { bizMessage: latest(1), proMessage: latest(2), sysMessage: latest(3) } };
});

// One category, newest first, in pages (the router cuts the page from `records`).
memberApi('member/getMessages', (ctx) => {
  const type = ctx.int('type');
  if (type !== 1 && type !== 2 && type !== 3) ctx.fail(1, Texts.badType);
  return { records: messagesOf(ctx.state, ctx.member.id, type).map(messageRecord) };
}, { pageSize: 10 });

function findMessage(ctx: MemberContext): MessageSeed {
  const id = ctx.text('id');
  const message = messagesOf(ctx.state, ctx.member.id).find((m) => String(m.id) === id);
  if (!message) ctx.fail(1, Texts.noMessage);
  return message;
}

memberApi('member/getMessageDetail', (ctx) => ({ record: messageRecord(findMessage(ctx)) }));

// Reading a message once is enough: a second mark keeps the first time.
memberApi('member/setMessageRead', (ctx) => {
  const message = findMessage(ctx);
  if (!message.readTime) message.readTime = formatTime(ctx.state.clock.now());
  return {};
});

memberApi('member/getUnreadMessageNum', ({ state, member }) => ({ record: { num: unreadCount(state, member.id) } }));
