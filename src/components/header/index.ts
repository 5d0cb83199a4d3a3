export { ActionHeader, type ActionHeaderProps } from './ActionHeader';
export { Header, type HeaderProps } from './Header';
export type { HeaderTitleText } from './HeaderTitle';
export { TextHeader, type TextHeaderProps } from './TextHeader';
