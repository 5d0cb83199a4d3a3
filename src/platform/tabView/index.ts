// A swipeable tab view: native pager on phones, the library's own pan handling on the web.
export { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
