/*
 * Draws the bar at the top of a screen, with a back button, an optional close button, the title
 * and an optional second line. A back press passes through a repeat guard and then goes to the
 * caller's handler or, without one, to the navigation service. Inside a navigator, the
 * screen-reader focus also moves to the back button whenever the screen gains focus.
 */
import React, { memo, useCallback, useContext, useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTheme } from '../../core/app/ConfigProvider';
import { NavigationService } from '../../core/navigation/NavigationService';
import { t } from '../../core/translator';
import { Touchable } from '../buttons/Touchable';
import { BackArrowIcon, CloseIcon } from '../icons';
import { ThemedText } from '../text/ThemedText';
import { useScreenReaderFocus } from './useScreenReaderFocus';

export interface ScreenHeaderProps {
  title: string;
  headerSecondaryText?: string;
  hasCloseButton?: boolean;
  onClosePress?: () => void;
  /** Default: back one route. */
  onBackPress?: () => void;
  headerStyle?: StyleProp<ViewStyle>;
  backButtonStyle?: StyleProp<ViewStyle>;
}

const BACK_GUARD_MS = 3000;
const doNothing = () => undefined;

/**
 * Lets the first press through and then only a press that comes 3000 ms or more after the
 * press before it, acted on or not: a double tap never goes back twice.
 */
export function useRepeatGuard(action: () => void, quietMs = BACK_GUARD_MS): () => void {
  // Null until the first press, which therefore passes at any clock value. A ref is enough because
  // nothing drawn depends on it.
  const last = useRef<number | null>(null);
  // Holds the newest action, so the returned function can stay the same while the action changes
  // and still never calls an outdated one after the effect has run.
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  }, [action]);
  return useCallback(() => {
    const now = Date.now();
    const open = last.current === null || now - last.current >= quietMs;
    // Stored for dropped presses too, so each one restarts the wait: with presses at 0, 2000 and
    // 4000 only the first acts, as the third is just 2000 ms after the second. The comparison has
    // to come before this line, or the difference would be 0 every time.
    last.current = now;
    if (open) latest.current();
  }, [quietMs]);
}

function ScreenHeaderBase({
  title,
  headerSecondaryText = '',
  hasCloseButton = false,
  onClosePress = doNothing,
  onBackPress,
  headerStyle,
  backButtonStyle,
}: ScreenHeaderProps) {
  const theme = useTheme();
  const [focusRef, focus] = useScreenReaderFocus();
  // Read straight from the context, because the useNavigation hook throws outside a navigator.
  // Here the value is simply undefined and the header still renders.
  const navigation = useContext(NavigationContext);

  // Each time the screen gains focus the reader starts on the back button.
  useEffect(() => {
    if (!navigation) return undefined;
    // A screen that is focused already may send no further focus event after this effect
    // subscribes, so it is handled at once. The listener covers later returns to the screen, and
    // its unsubscribe function serves as the effect's cleanup.
    if (navigation.isFocused()) focus();
    return navigation.addListener('focus', focus);
  }, [navigation, focus]);

  // A new onBackPress creates a new function here, but the guard keeps its last press time in a
  // ref, so the wait is not reset.
  const goBack = useCallback(() => (onBackPress ? onBackPress() : NavigationService.goBack()), [onBackPress]);
  const guardedBack = useRepeatGuard(goBack);

  return (
    <SafeAreaView edges={['top', 'right', 'left']} style={[headerStyles.header, { backgroundColor: theme?.primary }, headerStyle]}>
      <View style={headerStyles.buttonRow}>
        <Touchable
          noShadow
          accessibilityLabel={t('accessibility.back')}
          focusRef={focusRef}
          onPress={guardedBack}
          containerStyle={backButtonStyle}
          style={headerStyles.headerButton}
        >
          <BackArrowIcon />
        </Touchable>
        {hasCloseButton ? (
          <Touchable noShadow accessibilityLabel={t('accessibility.close')} onPress={onClosePress} style={headerStyles.headerButton}>
            <CloseIcon />
          </Touchable>
        ) : (
          <View style={headerStyles.spacer} />
        )}
      </View>
      <View style={headerStyles.headerText}>
        <ThemedText type="h1" accessibilityRole="header" style={headerStyles.left}>
          {title}
        </ThemedText>
        {headerSecondaryText ? (
          <ThemedText type="h3" accessibilityRole="header" style={headerStyles.left}>
            {headerSecondaryText}
          </ThemedText>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

export const ScreenHeader = memo(ScreenHeaderBase);

/**
 * The zIndex keeps the button row above the text block that follows it, which would otherwise be
 * drawn over it where they overlap.
 */
export const headerStyles = StyleSheet.create({
  header: { width: '100%', paddingHorizontal: 20 },
  buttonRow: { height: 40, width: '100%', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', zIndex: 1 },
  headerButton: { height: 40, justifyContent: 'center' },
  spacer: { width: 18, marginHorizontal: 20 },
  headerText: { paddingBottom: 20 },
  left: { textAlign: 'left' },
  flex: { flex: 1 },
  headerTextAndRoutes: { flexDirection: 'column' },
  routes: { paddingStart: 30 },
});
