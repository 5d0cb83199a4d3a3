export { CautionText, type CautionTextProps } from './CautionText';
