import React, { useEffect } from 'react';
import { Platform, UIManager, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { store, persistor } from './appStore';
import type { RootState } from '../core/store/state';
import { ConfigProvider } from '../core/app/ConfigProvider';
import { RootNavigator } from './RootNavigator';
import { navigatorRef, routeNameRef } from '../core/navigation/NavigationService';
import type { RouteName } from '../core/navigation/routes';
import { setActiveRoute } from '../core/general/actions';
import { useLanguage } from '../core/useLanguage';
import { ModalHost } from '../ui/modal/ModalHost';
import { AppStatusBar } from '../platform/statusBar';
import { GestureRoot } from '../platform/gestureRoot';
import { subscribeToLinks } from '../platform/incomingLinks';
import { runLinkMatcher } from './links';
import { StartUp } from './StartUp';

if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

function onNavigationStateChange(): void {
  // The focused route of whichever navigator is innermost: a name of one of the lists.
  const name = navigatorRef.getCurrentRoute()?.name as RouteName | undefined;
  if (name && name !== routeNameRef.current) {
    store.dispatch(setActiveRoute(name, routeNameRef.current));
    routeNameRef.current = name;
  }
}

/** While a sheet is open the screens behind it are hidden from the screen reader. */
function BehindSheet({ children }: { children: React.ReactNode }): React.JSX.Element {
  const sheetOpen = useSelector((s: RootState) => !!s.modal.modalType);
  return (
    <View style={{ flex: 1 }} importantForAccessibility={sheetOpen ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}

export function App(): React.JSX.Element {
  // Everything below renders again when the language changes.
  const language = useLanguage();

  useEffect(() => subscribeToLinks((url) => runLinkMatcher(url)), []);

  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistGate persistor={persistor} loading={null}>
            <AppStatusBar />
            <ConfigProvider language={language}>
              <BehindSheet>
                <NavigationContainer ref={navigatorRef} navigationInChildEnabled onStateChange={onNavigationStateChange}>
                  <RootNavigator />
                </NavigationContainer>
              </BehindSheet>
              <ModalHost />
            </ConfigProvider>
            <StartUp />
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
