export { LanguageSwitch, languageSwitchTestId } from './LanguageSwitch';
