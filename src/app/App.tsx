import React, { startTransition, useEffect, useState } from 'react';
import { Platform, UIManager, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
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

/**
 * Renders nothing until both stored documents are restored. The tree then opens as a
 * transition: its first render is done in slices, between which the page handles input and
 * paints, instead of in one long task.
 */
function RestoreGate({ children }: { children: React.ReactNode }): React.JSX.Element | null {
  // Closed at first even when the documents are back already, so that the tree always opens
  // in a transition.
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (open) return undefined;
    const check = () => {
      if (persistor.getState().bootstrapped) startTransition(() => setOpen(true));
    };
    const unsubscribe = persistor.subscribe(check);
    check();
    return unsubscribe;
  }, [open]);
  return open ? <>{children}</> : null;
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
          <RestoreGate>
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
          </RestoreGate>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
