// The screens of one chunk, as src/app/chunks.ts lays them out: one module, so that the browser fetches them together.
export { default as MessageCenterScreen } from '../../messages/MessageCenterScreen';
export { default as MessageListScreen } from '../../messages/MessageListScreen';
export { default as MessageDetailScreen } from '../../messages/MessageDetailScreen';
export { default as MessageSettingScreen } from '../../messages/MessageSettingScreen';
