// Sets the system status bar's text colour; on the web there is no status bar and it draws nothing.
export { StatusBar } from 'expo-status-bar';
