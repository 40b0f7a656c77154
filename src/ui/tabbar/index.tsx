export { TabBar, isTabBarHidden, renderTabBar } from './TabBar';
export { TabBarIcon } from './TabBarIcon';
