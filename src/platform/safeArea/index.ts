// The safe-area insets come from native code on phones and from the CSS environment on the web;
// the library does both, so this module only keeps its name out of the rest of the app.
export {
  SafeAreaProvider,
  SafeAreaView,
  useSafeAreaInsets,
  type Edge,
} from 'react-native-safe-area-context';
