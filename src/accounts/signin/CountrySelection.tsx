/*
 * Lets the user choose the dialling code for a phone field. The button shows the code held in the
 * Redux store and opens the list; picking a row dispatches the new code and navigates back. The
 * two pass no value to each other directly: the store is the link, and the button redraws through
 * its selector.
 */
import React, { useCallback } from 'react';
import { SectionList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Colors, Palette, Styles } from '../../core/theme';
import { t } from '../../core/translator';
import { Touchable } from '../../ui/buttons/Touchable';
import { ScreenHeader } from '../../ui/screen/ScreenHeader';
import { ThemedText } from '../../ui/text/ThemedText';
import { setCountryCode } from '../auth/actions';
import { countryCodeSelector } from '../auth/selectors';
import { countryDialCodes, type CountryDialCode, type CountryDialCodeSection } from './countryDialCodes';
import Svg, { Path } from 'react-native-svg';

/** The dialling code in front of a phone field; opens the country list. */
export function CountryCodeButton(): React.JSX.Element {
  // Read from the store, so the form can render this button without knowing the code. The plus
  // sign is added for display and is not part of the stored value: 372 is shown as +372.
  const countryCode = useSelector(countryCodeSelector);
  const open = useCallback(() => NavigationService.authNavigate('CountrySelection'), []);
  return (
    <Touchable
      noShadow
      accessibilityLabel={`${t('select_country')}, +${countryCode}`}
      onPress={open}
      containerStyle={styles.codeButton}
      style={styles.codeContent}
    >
      <ThemedText style={Styles.primaryText}>{`+${countryCode}`}</ThemedText>
      <Svg width={10} height={6} viewBox="0 0 10 6" aria-hidden>
        <Path d="M1 1l4 4 4-4" stroke={Colors.text_primary} strokeWidth={1.5} fill="none" />
      </Svg>
    </Touchable>
  );
}

export interface CountryRowProps {
  children: React.ReactNode;
  /**
   * Without it the row still gets a handler, the no-op below; a row that should not react needs
   * disabled.
   */
  onPress?: () => void;
  showTopBorder?: boolean;
  /**
   * Applied after the row's own styles, so its values win over the default height, padding and
   * borders.
   */
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  accessibilityLabel?: string;
}

/**
 * Kept at module level so that rows without a handler get the same function on every render.
 */
const doNothing = () => undefined;

export function CountryRow({ children, onPress = doNothing, showTopBorder = false, style, disabled = false, accessibilityLabel }: CountryRowProps) {
  return (
    <Touchable
      noShadow
      disabled={disabled}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      style={[styles.row, showTopBorder && styles.topBorder, style]}
    >
      {children}
    </Touchable>
  );
}

/** The country list; picking a country keeps its calling code and goes back to the form. */
export function CountrySelection(): React.JSX.Element {
  const dispatch = useDispatch();
  // The phone code is stored without a plus sign, because the phone form puts it straight in front
  // of the typed number. The dispatch comes before goBack, so the choice is handed to the store
  // before the form comes back into view.
  const pick = useCallback(
    (country: CountryDialCode) => {
      dispatch(setCountryCode(country.phoneCode));
      NavigationService.goBack();
    },
    [dispatch],
  );
  // Changes only when pick does, so the list is not given a new row renderer on every render.
  const renderItem = useCallback(
    ({ item }: { item: CountryDialCode }) => (
      <CountryRow onPress={() => pick(item)} accessibilityLabel={`${item.countryName.trim()}, +${item.phoneCode.trim()}`}>
        <View style={styles.entry}>
          <ThemedText style={[Styles.primaryText, styles.phoneCode]}>{`+${item.phoneCode}`}</ThemedText>
          <ThemedText style={Styles.primaryText}>{item.countryName}</ThemedText>
        </View>
      </CountryRow>
    ),
    [pick],
  );
  // The header role lets a screen reader announce the text as a heading.
  const renderSectionHeader = useCallback(
    ({ section }: { section: CountryDialCodeSection }) => (
      <View style={styles.sectionHeader}>
        <ThemedText type="bold" accessibilityRole="header" style={Styles.primaryTextBold}>
          {section.header}
        </ThemedText>
      </View>
    ),
    [],
  );
  // The title is the list's header component, so it scrolls away with the rows. Section headers
  // scroll too, because sticky headers, which iOS has on by default, are switched off.
  return (
    <SafeAreaView edges={['bottom']} style={styles.screen}>
      <SectionList
        sections={countryDialCodes}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        ListHeaderComponent={<ScreenHeader title={t('select_country')} />}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.listEnd}
      />
    </SafeAreaView>
  );
}

/**
 * Declared below the component that uses it, which works because it is read at render time, after
 * the module has been evaluated. Keys have to differ within a section, or React cannot tell its
 * rows apart.
 */
const keyOf = (item: CountryDialCode) => item.key;

/**
 * The code button is 60 points wide with a margin of 8, so it takes 68 points of the row it sits
 * in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  listEnd: { paddingBottom: 40 },
  codeButton: { width: 60, marginRight: 8 },
  codeContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 30 },
  row: {
    minHeight: 44,
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: Colors.grey_215,
  },
  topBorder: { borderTopWidth: 1, borderTopColor: Colors.grey_215 },
  entry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', flex: 1 },
  phoneCode: { minWidth: 45 },
  sectionHeader: { height: 44, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: Palette.grey_244 },
});
