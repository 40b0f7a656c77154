/*
 * Shows a configured web page in a web view under a small bar with a back button. The bar's button
 * and the hardware back listener both act on the page through one shared ref, stepping back in the
 * page's own history. The address is built from the config and the rider's language.
 */
import React, { memo, useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTheme as useNavigationTheme } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useConfig } from '../../core/app/ConfigProvider';
import { Palette } from '../../core/theme';
import { t, translator } from '../../core/translator';
import { addHardwareBackListener } from '../../platform/hardwareBack';
import { WebView, type WebViewHandle } from '../../platform/webView';
import { timetableIcons } from '../../ui/icons/timetable';

/** The page's address in the rider's language: the configured address, "#/" and the code. */
export function timetablePageAddress(base: string | undefined, language: string): string {
  // Without a configured address the web view gets an empty one.
  if (!base) return '';
  // Any fragment already there is replaced, not extended: "page#/de" with "fi" gives "page#/fi".
  // An empty language falls back to "en".
  return `${base.split('#')[0]}#/${language || 'en'}`;
}

/** The capital's own public timetable page in place of the app's timetable screens. */
export const NorrinSchedule = memo(function NorrinSchedule() {
  const { config, language } = useConfig();
  const navigationTheme = useNavigationTheme();
  const page = useRef<WebViewHandle>(null);
  // The back button steps the page back, from mount to unmount; the app's navigation stays.
  useEffect(
    () =>
      addHardwareBackListener(() => {
        // The ref is read at press time, so the listener registered once on mount reaches the
        // current web view, and a press while there is none does nothing.
        page.current?.goBack();
        return false;
      }),
    [],
  );
  // Worked out on each render, so a language change gives the web view a new address.
  const address = timetablePageAddress(config?.timetablePageUrl, language || translator.currentLanguage);
  // The bottom edge is left out, so the page runs down to the end of the screen.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen}>
      <View style={styles.bar}>
        <Pressable role="button" aria-label={t('accessibility.back')} onPress={() => page.current?.goBack()} style={styles.back}>
          <Image source={timetableIcons.arrow_back} style={[styles.icon, { tintColor: navigationTheme.colors.primary }]} aria-hidden />
        </Pressable>
      </View>
      <WebView
        uri={address}
        title={t('schedule.lines_schedule')}
        busyLabel={t('accessibility.waiting')}
        ref={page}
        style={styles.page}
      />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  bar: { height: 50, width: '100%', backgroundColor: Palette.white, justifyContent: 'center', paddingHorizontal: 10 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  page: { flex: 1 },
});
