export {
  BottomNavigationBar,
  BottomTab,
  type BottomNavigationBarProps,
} from './BottomNavigationBar';
