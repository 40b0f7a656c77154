import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useDispatch } from 'react-redux';
import { useIsFocused } from '@react-navigation/native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useConfig } from '../../core/app/ConfigProvider';
import type { TabRoute } from '../../core/config/types';
import { setTabBarHeight } from '../../core/general/actions';
import { Palette } from '../../core/theme';
import { t } from '../../core/translator';
import { getFontScale } from '../../platform/fontScale';
import { ThemedText } from '../text/ThemedText';
import { useKeyboardVisible } from '../useKeyboardVisible';
import { TabBarIcon } from './TabBarIcon';

// Tabs whose stacks are entered without the bar: past their first screen the bar goes away.
const BAR_ONLY_ON_FIRST_SCREEN = ['purchase', 'travel_card', 'account'];
const LARGE_FONT_SCALE = 1.7;

type TabState = BottomTabBarProps['state'];

/** Whether the bar gives way to the screen of the focused tab. */
export function isTabBarHidden(state: TabState, descriptors: BottomTabBarProps['descriptors']): boolean {
  const focused = state.routes[state.index];
  if (!focused) return false;
  const options = descriptors[focused.key]?.options as { tabBarVisible?: boolean } | undefined;
  if (options?.tabBarVisible === false) return true;
  // A stack never entered counts as being on its first screen.
  const nestedIndex = focused.state?.index ?? 0;
  return BAR_ONLY_ON_FIRST_SCREEN.includes(focused.name) && nestedIndex > 0;
}

/** The app's bottom bar: one button per tab of the active region. */
export function TabBar({ state, descriptors, navigation }: BottomTabBarProps): React.JSX.Element | null {
  const dispatch = useDispatch();
  const { config } = useConfig();
  const keyboardUp = useKeyboardVisible();
  const tabsFocused = useIsFocused();
  const [fontScale] = useState(getFontScale);

  if (!tabsFocused || keyboardUp || isTabBarHidden(state, descriptors)) return null;

  const onLayout = (event: LayoutChangeEvent) => dispatch(setTabBarHeight(event.nativeEvent.layout.height));
  const count = state.routes.length;

  return (
    <SafeAreaView edges={['bottom']} style={styles.bar} onLayout={onLayout}>
      <View role="tablist" style={[styles.row, { paddingHorizontal: fontScale > LARGE_FONT_SCALE ? 4 : 14 }]}>
        {state.routes.map((route, i) => {
          const focused = i === state.index;
          const tab = config?.navigationTabs?.[route.name as TabRoute];
          const label = tab?.title || t(tab?.screen ?? route.name);
          const options = descriptors[route.key]?.options as { tabBarTestID?: string } | undefined;

          const onPress = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          const onLongPress = () => {
            navigation.emit({ type: 'tabLongPress', target: route.key });
          };

          return (
            <Pressable
              key={route.key}
              role="tab"
              aria-selected={focused || undefined}
              aria-label={`${label} - ${t('accessibility.index_of_sum', { index: i + 1, sum: count })}`}
              testID={options?.tabBarTestID}
              onPress={onPress}
              onLongPress={onLongPress}
              style={styles.tab}
            >
              <TabBarIcon focused={focused} iconFocused={tab?.activeIconSource} iconDefault={tab?.inactiveIconSource} />
              <ThemedText type={focused ? 'link' : 'label'} size={12} style={styles.label}>
                {label}
              </ThemedText>
            </Pressable>
          );
        })}
      </View>
    </SafeAreaView>
  );
}

/**
 * The navigator calls its bar as a plain function inside a render prop, where hooks may not
 * run: it gets this, which hands over to the bar as a component.
 */
export const renderTabBar = (props: BottomTabBarProps): React.ReactNode => <TabBar {...props} />;

const styles = StyleSheet.create({
  bar: { backgroundColor: Palette.white },
  row: { flexDirection: 'row', paddingVertical: 8 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  label: { textAlign: 'center', marginTop: 5 },
});
