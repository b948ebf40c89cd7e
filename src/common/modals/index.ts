export { CenterModal, type CenterModalProps } from './CenterModal';
export { SliderModal, type SliderModalProps } from './SliderModal';
export { NoticeModal, type Notice, type NoticeModalProps } from './NoticeModal';
export { SlideUpModal, type SlideUpModalProps } from './SlideUpModal';
export { alert, prompt, AlertHost, type AlertButton, type PromptOptions, type DialogHandle } from './alert';
export { ModalRoot, resolveModalRoot, type ModalHandle, type ModalRootRef } from '../ModalRoot';
