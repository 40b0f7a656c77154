/*
 * Lets the rider pick a region during onboarding and moves on to the finish screen. The regions
 * come from the store, are put in id order and drawn as one button each. A press dispatches the
 * region's id together with its configuration before navigating. The link at the bottom goes back
 * to the walkthrough instead, without choosing anything.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import { useTheme } from '../../core/app/ConfigProvider';
import { selectRegion } from '../../core/general/actions';
import { regionsConfigSelector } from '../../core/general/selectors';
import type { NavigatorParams, OnboardingParamList } from '../../core/navigation/routes';
import { Colors, Palette } from '../../core/theme';
import { t } from '../../core/translator';
import { Touchable } from '../../ui/buttons/Touchable';
import { BackArrowIcon } from '../../ui/icons';
import { ScreenContainer } from '../../ui/screen/ScreenContainer';
import { ThemedText } from '../../ui/text/ThemedText';
import { onboardingTextStyles } from './OnboardingView';
import { regionsById } from './regionButtons';
import { freshRegionConfig } from '../../core/config/edition';

export function RegionSelection(): React.JSX.Element {
  const dispatch = useDispatch();
  const navigation = useNavigation<NavigationProp<NavigatorParams<OnboardingParamList>>>();
  const theme = useTheme();
  // `regionsById` sorts a copy, so the array in the store keeps its order, and it turns a missing
  // list into an empty one, which leaves the screen without buttons.
  const regions = regionsById(useSelector(regionsConfigSelector));

  const choose = (id: number) => {
    // The configuration is looked up at the press, not taken from the listed entry: it carries
    // functions, such as the `onPress` of the settings rows. An id without a configuration yields
    // undefined, which is passed on as it is. Dispatching comes before navigating because the
    // finish screen shows the logo and name of the active configuration.
    dispatch(selectRegion(id, freshRegionConfig(id)));
    navigation.navigate('OnboardingFinish');
  };

  // A region without a button picture shows its name as text. The picture itself is hidden from
  // screen readers, so the button's label has to carry the name in both cases.
  return (
    <ScreenContainer style={styles.container}>
      <View style={styles.texts}>
        <ThemedText style={onboardingTextStyles.title} accessibilityRole="header">
          {t('choose_city')}
        </ThemedText>
        <ThemedText style={onboardingTextStyles.message}>{t('region_selection_info')}</ThemedText>
      </View>
      <View style={styles.buttons}>
        {regions.map((region) => (
          <Touchable
            key={region.id}
            noShadow
            accessibilityLabel={region.name}
            onPress={() => choose(region.id)}
            containerStyle={styles.regionButton}
          >
            {region.region_button_image ? (
              <Image source={region.region_button_image} resizeMode="contain" style={styles.regionImage} aria-hidden />
            ) : (
              <ThemedText>{region.name}</ThemedText>
            )}
          </Touchable>
        ))}
      </View>
      <Touchable
        noShadow
        accessibilityLabel={t('return_walkthrough')}
        onPress={() => navigation.goBack()}
        containerStyle={styles.returnContainer}
        style={styles.returnButton}
      >
        <BackArrowIcon height={10} width={12} color={Colors.orange_238} />
        <ThemedText size={16} style={[styles.returnText, { color: theme?.secondaryText }]}>
          {t('return_walkthrough')}
        </ThemedText>
      </Touchable>
    </ScreenContainer>
  );
}

/**
 * `flexGrow` gives the button area the spare height, which keeps the return link at the bottom.
 * Buttons that don't fit beside each other wrap: a picture of 130 with 20 of padding on either
 * side takes 170.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: Palette.white, paddingTop: 40, justifyContent: 'space-between' },
  texts: { alignItems: 'center' },
  buttons: { marginTop: 50, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', flexGrow: 1 },
  regionButton: { paddingHorizontal: 20, marginBottom: 30 },
  regionImage: { width: 130, height: 40 },
  returnContainer: { alignSelf: 'center' },
  returnButton: { flexDirection: 'row', alignItems: 'center' },
  returnText: { marginLeft: 8 },
});
