export { TextBox, splitTextBoxStyle, type TextBoxProps, type SplitStyle } from './TextBox';
export { Button, createTapGuard, TAP_GUARD_MS, type ButtonProps } from './Button';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { ListRow, type ListRowProps } from './ListRow';
export { HeaderBar, type HeaderBarProps } from '../HeaderBar';
export { HitExtender, MIN_HIT, hitOutset, useHitExtender } from './HitArea';
