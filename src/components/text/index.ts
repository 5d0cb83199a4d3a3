export { BodyText, type BodyTextProps } from './BodyText';
export { Text, type TextColor, type TextProps } from './Text';
