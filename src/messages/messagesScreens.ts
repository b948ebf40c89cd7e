// The message screens come in one chunk: they share the category pictures and the list card, which
// as a module of two chunks would otherwise load with the start.
export { default as MessageCenterScreen } from './MessageCenterScreen';
export { default as MessageListScreen } from './MessageListScreen';
export { default as MessageDetailScreen } from './MessageDetailScreen';
export { default as MessageSettingScreen } from './MessageSettingScreen';
export { bindMessageStore } from './screenStore';
