/*
 * Shows the walkthrough of the active region as a swipeable strip of pages and decides where it
 * leads. The pages come from the configuration and go to PageCarousel, which draws each through
 * `renderPage` and reports the end through `onFinish`. That callback records onboarding as
 * completed in the store and then navigates on.
 */
import React, { useCallback } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useDispatch } from 'react-redux';
import { useConfig } from '../../core/app/ConfigProvider';
import type { OnboardingPage } from '../regionSettings';
import { setOnboardingCompleted } from '../../core/general/actions';
import type { NavigatorParams, OnboardingParamList } from '../../core/navigation/routes';
import { Palette } from '../../core/theme';
import { PageCarousel, type CarouselPage } from '../../ui/carousel/PageCarousel';
import { ThemedText } from '../../ui/text/ThemedText';

type Page = OnboardingPage & CarouselPage;

/**
 * The region whose riders skip the region choice, see `onFinish`.
 */
const ISLAND_REGION_ID = 1024;
// Title, message, bullets and the carousel's own spacing above and below the picture.
const TEXT_AND_FOOTER_HEIGHT = 300;

export function OnboardingView(): React.JSX.Element {
  const dispatch = useDispatch();
  const navigation = useNavigation<NavigationProp<NavigatorParams<OnboardingParamList>>>();
  const { config } = useConfig();
  const { width, height } = useWindowDimensions();
  // A configuration without onboarding data gives an empty strip with a screen count of 0. The
  // cast is not checked at run time, so the entries must already have the shape the carousel
  // expects.
  const pages = (config.onboardingData ?? []) as Page[];

  // Leaving the last page finishes onboarding, whether or not a region is chosen after it.
  const onFinish = useCallback(() => {
    dispatch(setOnboardingCompleted());
    // With region 1024 active the finish screen follows directly; any other id, such as 4, goes
    // through the region choice first.
    navigation.navigate(config.id === ISLAND_REGION_ID ? 'OnboardingFinish' : 'RegionSelection');
  }, [dispatch, navigation, config.id]);

  // Pages beside the current one are hidden from screen readers, by `aria-hidden` and by Android's
  // `importantForAccessibility`, so that only the visible page is read out. The picture gets the
  // window height left after the texts, but at least 120: a height of 800 gives 500, one of 400
  // would give 100 and is raised to 120.
  const renderPage = (page: Page, current: number, index: number, pageWidth: number) => (
    <View
      style={[styles.page, { width: pageWidth }]}
      aria-hidden={index !== current}
      importantForAccessibility={index === current ? 'auto' : 'no-hide-descendants'}
    >
      <ThemedText style={styles.title} accessibilityRole="header">
        {page.title}
      </ThemedText>
      <ThemedText style={styles.message}>{page.message}</ThemedText>
      <Image
        source={page.image}
        resizeMode="contain"
        style={{ width: pageWidth, height: Math.max(height - TEXT_AND_FOOTER_HEIGHT, 120) }}
        aria-hidden
      />
    </View>
  );

  return (
    <View style={[styles.container, { width }]}>
      <PageCarousel data={pages} renderItem={renderPage} screensCount={pages.length} hasNextButton onFinish={onFinish} />
    </View>
  );
}

/**
 * RegionSelection uses these styles too, so a change here alters both screens.
 */
export const onboardingTextStyles = StyleSheet.create({
  title: { fontSize: 22, textAlign: 'center', lineHeight: 30, marginBottom: 10 },
  message: { fontSize: 16, color: 'black', width: '80%', textAlign: 'center', lineHeight: 24 },
});

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Palette.white },
  page: { flex: 1, backgroundColor: Palette.white, alignItems: 'center', justifyContent: 'center' },
  title: onboardingTextStyles.title,
  message: onboardingTextStyles.message,
});
