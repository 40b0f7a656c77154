// Importing this module puts the themed bar under the tab navigator.
import { setTabBar } from '../../core/navigation/RootNavigator';
import { renderTabBar } from './TabBar';

setTabBar(renderTabBar);

export { TabBar, isTabBarHidden, renderTabBar } from './TabBar';
export { TabBarIcon } from './TabBarIcon';
