// Sets the system status bar's text colour; on the web there is no status bar and it draws nothing.
import type { ComponentType } from 'react';
import { StatusBar as ExpoStatusBar } from 'expo-status-bar';

export type StatusBarProps = { style: 'auto' | 'light' | 'dark' };

// The library's web typings declare a component without props, though it takes and ignores them.
export const StatusBar = ExpoStatusBar as ComponentType<StatusBarProps>;
