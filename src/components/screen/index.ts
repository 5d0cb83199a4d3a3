export { Screen, type ScreenProps } from './Screen';
export { KeyboardDismissArea } from './KeyboardDismissArea';
