// Every text the app shows comes from here by key path; readers get it from the root provider
// (connectCopytable, useCopy) or, outside the screen tree, from getCopyFromTopProvider.
export { connectCopytable, type CopyConnected, type WithoutCopyProps } from './connectCopytable';
export {
  CopyConsumer,
  CopyContext,
  defaultCopyContext,
  useCopy,
  type CopyContextValue,
} from './context';
export { CopyProvider } from './CopyProvider';
export { chineseCopy } from './chinese';
export { copyForLocale, nextLocale } from './dictionaries';
export { englishCopy, type Copy } from './english';
export { copyAt, type CopyKeyPath, type CopyValue } from './keyPath';
export { localeForLanguageTags } from './deviceLanguage';
export { defaultLocale, isLocale, Locale } from './locale';
export { fillEmail, fillResendTime } from './placeholders';
export { getCopyFromTopProvider, setTopLevelCopyProvider } from './topLevelProvider';
