/*
 * The planner's main screen: place inputs on top and, below them, one list showing either matching
 * stations or found trips. Focusing an input makes it the active one in the store, and typing
 * searches for it. Choosing a station or the current position stores the place and dismisses the
 * keyboard. Trips take over the list once both places are set and no input is active, so losing
 * focus is part of that switch. Pressing a trip stores it and opens its details.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import dayjs from 'dayjs';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useConfig, useTheme } from '../../../core/app/ConfigProvider';
import { tabBarHeightSelector } from '../../../core/general/selectors';
import { showPlannerDatePicker } from '../../../core/modal/modal';
import type { NavigatorParams, PlannerParamList } from '../../../core/navigation/routes';
import type { RootState } from '../../../core/store/state';
import { Fonts, Palette } from '../../../core/theme';
import { t, translator } from '../../../core/translator';
import { accessibilityLabelOfPlannerHeader, accessibilityLabelOfPlannerTripLegs, withoutSeconds } from '../../planner/tripLegs';
import { showAlert } from '../../../platform/alert';
import { getFontScale } from '../../../platform/fontScale';
import { dismissKeyboard } from '../../../platform/keyboard';
import { location } from '../../../platform/location';
import { ScreenHeader } from '../../../ui/screen/ScreenHeader';
import { Loader } from '../../../ui/overlays/Loader';
import { ThemedText } from '../../../ui/text/ThemedText';
import { searchStationsByString, selectPlannerStation, selectPlannerTrip, setActiveInput, switchSelectedDirections } from '../../planner/actions';
import { FadeGradient, TripLegsStrip, useStripFade } from '../../planner/components/TripLegsStrip';
import { PlannerIcon, type PlannerIconName } from '../../planner/components/plannerIcons';
import { setPlannerRelativeTimeWords, tripDurationText } from '../../planner/durationWords';
import {
  selectActiveInput,
  selectDestinationStation,
  selectIsSearchInProgress,
  selectOriginStation,
  selectPlannerFilterValues,
  selectStationsSearchResults,
  selectTripsSearchResults,
} from '../../planner/selectors';
import type { PlannerInput, PlannerStation, PlannerTrip, Section } from '../../planner/types';

// Read once: the label width.
const LABEL_WIDTH = getFontScale() > 1.7 ? 60 : 40;
/**
 * Where the loader's area begins; whatever lies above it stays uncovered while a search runs.
 */
const LOADER_TOP = 280;

/**
 * In the browser a press on a row would first blur the input, clearing the active input and
 * the rows with it; keeping the focus lets the press land, as taps do while a keyboard is open.
 */
const keepFocus = { onMouseDown: (e: { preventDefault?: () => void }) => e.preventDefault?.() } as object;

export const KeyboardAvoider = memo(function KeyboardAvoider({ ignoreTabBar, children }: { ignoreTabBar?: boolean; children: React.ReactNode }) {
  const tabBar = useSelector(tabBarHeightSelector);
  if (Platform.OS === 'ios') return <KeyboardAvoidingView behavior="padding" style={styles.flex}>{children}</KeyboardAvoidingView>;
  if (Platform.OS === 'android') {
    return (
      <KeyboardAvoidingView keyboardVerticalOffset={ignoreTabBar ? -tabBar : 0} style={styles.flex}>
        {children}
      </KeyboardAvoidingView>
    );
  }
  // Any platform other than iOS and Android gets a plain view, with the same flex style so the
  // layout inside doesn't differ.
  return <View style={styles.flex}>{children}</View>;
});

export const StationRow = memo(function StationRow({ stationName, onPress }: { stationName: string; onPress: () => void }) {
  return (
    <View {...keepFocus}>
      <Pressable role="button" aria-label={stationName} onPress={onPress} style={styles.stationRow}>
        <Text style={styles.rowText}>{stationName}</Text>
      </Pressable>
    </View>
  );
});

/**
 * Keeping the focus matters here too: these rows are shown only while an input is active, and the
 * map row passes on which one it is.
 */
export const PlannerActionRow = memo(function PlannerActionRow({ iconSource, onPress, label }: { iconSource: PlannerIconName; onPress: () => void; label: string }) {
  const theme = useTheme();
  return (
    <View {...keepFocus}>
      <Pressable role="button" aria-label={label} onPress={onPress} style={styles.actionRow}>
        <PlannerIcon name={iconSource} color={theme?.primary} size={24} />
        <View style={styles.actionBody}>
          <Text style={styles.rowText}>{label}</Text>
          <PlannerIcon name="arrow_right" color={Palette.grey_103} size={18} />
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The locale is set on this one value, so the global dayjs locale isn't touched. With no current
 * language, English is used.
 */
const shownTime = (time: string) => dayjs(time).locale(translator.currentLanguage || 'en');

export const TripTimeRow = memo(function TripTimeRow({ visible }: { visible: boolean }) {
  const dispatch = useDispatch();
  const theme = useTheme();
  const filters = useSelector(selectPlannerFilterValues);
  // This return comes after the hooks, so the same hooks run whether or not the row is visible, as
  // React requires.
  if (!visible) return null;
  // The same time is formatted twice: shortened for the eye here, and with full day and month
  // names for the screen reader below, where the brackets make dayjs print `of` as plain text.
  // Without a time both say "now".
  const value = filters.time ? shownTime(filters.time).format('ddd DD. MMM HH:mm') : t('planner.now');
  const spoken = filters.time ? shownTime(filters.time).format('dddd, DD [of] MMMM, HH:mm') : t('planner.now');
  return (
    <View style={styles.timeRow}>
      <ThemedText type="label">{t(`planner.${filters.direction}`)}</ThemedText>
      <Pressable role="button" aria-label={spoken} onPress={() => dispatch(showPlannerDatePicker({ isFullScreen: false }))} style={styles.timeValue}>
        <ThemedText type="link">{value}</ThemedText>
        <PlannerIcon name="arrow_down" color={theme?.primary} size={18} />
      </Pressable>
    </View>
  );
});

/**
 * Joins the trip's header and its legs into one text, so a screen reader can announce the whole
 * row as a single button.
 */
export function tripLabel(trip: PlannerTrip): string {
  const duration = tripDurationText(trip.duration);
  return `${accessibilityLabelOfPlannerHeader(trip, duration)}, ${accessibilityLabelOfPlannerTripLegs(trip.legs).join(',')}`;
}

export const TripListItem = memo(function TripListItem({ item, onSelect }: { item: PlannerTrip; onSelect: (trip: PlannerTrip) => void }) {
  const navigation = useNavigation<NavigationProp<NavigatorParams<PlannerParamList>>>();
  // The strip reports its width through `onWidth`, and `faded` in turn decides whether the
  // gradient over the row is visible.
  const [faded, onWidth] = useStripFade();
  // The details route is opened without params, so the trip has to be stored before navigating.
  const press = () => {
    onSelect(item);
    navigation.navigate('PlannerTripDetails');
  };
  return (
    <Pressable role="button" aria-label={tripLabel(item)} onPress={press} style={styles.tripRow}>
      <View style={styles.tripLine}>
        <View style={styles.times}>
          <Text style={styles.bold}>{withoutSeconds(item.startTime)}</Text>
          <PlannerIcon name="arrow_right_fat" color={Palette.grey_103} size={12} />
          <Text style={styles.bold}>{withoutSeconds(item.endTime)}</Text>
        </View>
        <Text style={styles.rowText}>{tripDurationText(item.duration)}</Text>
      </View>
      <View style={styles.tripLine}>
        <View style={styles.stripRoom}>
          <TripLegsStrip legs={item.legs} onWidth={onWidth} />
        </View>
        <PlannerIcon name="arrow_right" color={Palette.grey_103} size={18} />
      </View>
      <FadeGradient visible={faded} height={100} />
    </Pressable>
  );
});

/**
 * One labelled input. Its text lives in local state, while the station comes from the store and
 * overwrites the text when it changes. The clear button takes the place of `otherButton` whenever
 * both could be shown.
 */
function PlannerInputField({ input, station, focused, showClear, otherButton }: { input: PlannerInput; station: PlannerStation | null; focused: boolean; showClear: boolean; otherButton?: React.ReactNode }) {
  const dispatch = useDispatch();
  const [text, setText] = useState(station?.name ?? '');
  // Carries the latest focus into the effect below without making it a dependency. As a
  // dependency, a mere blur would run the effect again and, with no station chosen, wipe the typed
  // text.
  const focusedRef = useRef(focused);
  focusedRef.current = focused;
  // Choosing a station named `Main` puts `Main` in the field. If deleting a letter makes the store
  // drop that station, the field still has focus and `Mai` stays. If the station is dropped while
  // the field isn't focused, the text is emptied.
  useEffect(() => {
    // A chosen place shows its name; a place dropped while typing leaves the typed text.
    if (station) setText(station.name ?? '');
    else if (!focusedRef.current) setText('');
  }, [station]);
  const label = t(input === 'origin' ? 'planner.from' : 'planner.to');
  return (
    <View style={styles.field}>
      <Text style={[styles.fieldLabel, { width: LABEL_WIDTH }]}>{label}</Text>
      <TextInput
        aria-label={label}
        value={text}
        placeholder={t(input === 'origin' ? 'your_departure_location' : 'your_arrival_location')}
        // Paler than typed text, still readable on the accent.
        placeholderTextColor="rgba(255,255,255,0.85)"
        autoFocus={input === 'destination'}
        disableFullscreenUI
        autoCorrect={false}
        style={styles.fieldInput}
        onFocus={() => dispatch(setActiveInput(input))}
        onBlur={() => dispatch(setActiveInput(null))}
        onChangeText={(value) => {
          // The field shows the new text from local state at once and doesn't wait for the search
          // or the store.
          setText(value);
          dispatch(searchStationsByString(value, input));
        }}
      />
      {showClear ? (
        <FieldButton
          icon="icon_clear"
          label={t('clear_input')}
          onPress={() => {
            // The empty search alone wouldn't empty the field: the effect leaves the text alone
            // while the input has focus, and doesn't run at all if no station had been set. That
            // is why the local text is cleared as well.
            dispatch(searchStationsByString('', input));
            setText('');
          }}
        />
      ) : (
        otherButton ?? null
      )}
    </View>
  );
}

/**
 * The clear button is shown only while its input is active, so it needs the kept focus: a blur on
 * mouse press would take the button away before the press landed.
 */
function FieldButton({ icon, label, onPress }: { icon: PlannerIconName; label: string; onPress: () => void }) {
  return (
    <View {...keepFocus}>
      <Pressable role="button" aria-label={label} onPress={onPress} hitSlop={8} style={styles.fieldButton}>
        <PlannerIcon name={icon} color={icon === 'icon_clear' ? 'rgba(255,255,255,0.7)' : Palette.white} size={22} />
      </Pressable>
    </View>
  );
}

/**
 * The destination field is mounted only when at least one place is set, and it asks for focus as
 * it appears, which leads the user on from the origin. If both places are dropped, the field goes
 * away along with its local text.
 */
export const PlannerSearchInputs = memo(function PlannerSearchInputs() {
  const theme = useTheme();
  const dispatch = useDispatch();
  const origin = useSelector(selectOriginStation);
  const destination = useSelector(selectDestinationStation);
  const active = useSelector(selectActiveInput);
  // Swapping needs both places. The button sits in the destination field and gives way to the
  // clear button while that field is active.
  const switchButton =
    origin && destination ? (
      <FieldButton icon="icon_switchroute" label={t('switch_route_direction')} onPress={() => dispatch(switchSelectedDirections())} />
    ) : null;
  return (
    <View style={[styles.inputs, { backgroundColor: theme?.primary }]}>
      <PlannerInputField input="origin" station={origin} focused={active === 'origin'} showClear={active === 'origin'} />
      {origin || destination ? (
        <PlannerInputField
          input="destination"
          station={destination}
          focused={active === 'destination'}
          showClear={active === 'destination'}
          otherButton={switchButton}
        />
      ) : null}
    </View>
  );
});

/**
 * The list tells the two kinds apart by the presence of `startTime`, which marks a trip, so a
 * station must not carry a field of that name.
 */
type Row = PlannerStation | PlannerTrip;

export function PlannerSearch(): React.JSX.Element {
  const dispatch = useDispatch();
  const navigation = useNavigation<NavigationProp<NavigatorParams<PlannerParamList>>>();
  const { config } = useConfig();
  const stationSections = useSelector(selectStationsSearchResults);
  const tripSections = useSelector(selectTripsSearchResults);
  const origin = useSelector(selectOriginStation);
  const destination = useSelector(selectDestinationStation);
  const searching = useSelector(selectIsSearchInProgress);
  const active = useSelector(selectActiveInput);
  const searchError = useSelector((s: RootState) => s.planner.searchError);
  useEffect(() => setPlannerRelativeTimeWords(), []);

  // With both places set but the destination in focus, the list still shows stations; as soon as
  // the active input becomes null, the same two places give the trip list.
  const tripMode = !!origin && !!destination && !active;
  const sections = (tripMode ? tripSections : stationSections) as Section<Row>[];

  const chooseStation = useCallback(
    (station: PlannerStation) => {
      // No input is named in this action, so it is sent while the input is still active.
      // Dismissing the keyboard first would blur the field and set the active input to null.
      dispatch(selectPlannerStation(station));
      dismissKeyboard();
    },
    [dispatch],
  );
  const onSelectTrip = useCallback((trip: PlannerTrip) => dispatch(selectPlannerTrip(trip)), [dispatch]);

  const myLocation = useCallback(() => {
    location.getCurrentPosition().then(
      (fix) => {
        // A position has no name of its own, so the translated text becomes the station's name,
        // and that is what the input then shows.
        dispatch(selectPlannerStation({ name: t('planner.my_location'), latitude: fix.latitude, longitude: fix.longitude }));
        dismissKeyboard();
      },
      (error: { code?: number }) => {
        // Code 1 is "permission denied" in the Geolocation API. That is the case the settings can
        // change, so any other failure, such as a timeout, ends without a message.
        if (error?.code !== 1) return;
        showAlert(t('no_location_sharing_title'), t('no_location_sharing_message'), [
          { text: t('cancel'), style: 'cancel' },
          { text: t('open_settings'), onPress: () => void location.openSettings() },
        ]);
      },
    );
  }, [dispatch]);

  // The active input travels as a param because leaving for the map can blur the field and reset
  // it to null in the store. The picker hands it back together with the chosen point.
  const fromMap = useCallback(() => navigation.navigate('PlannerLocationPicker', { activeInput: active }), [navigation, active]);

  // Passed to the list as an element, not as a component function. A function created anew on each
  // render would be a new component type to React, so the inputs would be remounted and lose their
  // focus and typed text.
  const header = (
    <View>
      <ScreenHeader title={t('planner.plan_a_route')} headerStyle={styles.header} />
      <PlannerSearchInputs />
      <KeyboardAvoider ignoreTabBar>
        <TripTimeRow visible={tripMode} />
        {active ? (
          <>
            <PlannerActionRow iconSource="icon_mylocation" label={t('planner.my_location')} onPress={myLocation} />
            <PlannerActionRow iconSource="icon_button_changeregion" label={t('planner.location_from_map')} onPress={fromMap} />
          </>
        ) : null}
      </KeyboardAvoider>
    </View>
  );

  // Nothing is shown while a search runs or while there is any section, even one without items.
  // Otherwise an error text takes precedence over the picture and the hint.
  const empty =
    sections.length || searching ? null : searchError ? (
      <Text style={[styles.bold, styles.centred, styles.emptyText]}>{searchError}</Text>
    ) : (
      <View style={styles.empty}>
        {config?.plannerEmptyStateImage ? <Image source={config.plannerEmptyStateImage as never} style={styles.emptyImage} resizeMode="contain" aria-hidden /> : null}
        <Text style={[styles.centred, styles.emptyText]}>{t('planner.empty_state_helper')}</Text>
      </View>
    );

  // Keys end in the index because two trips can share their times: one from `08:00` to `08:30` at
  // index 0 gives `08:00-08:30-0`. A station without an id is keyed by its name.
  // `keyboardShouldPersistTaps` lets a row take the first tap while the keyboard is open, instead
  // of that tap only closing it.
  return (
    <View style={styles.screen}>
      <SectionList<Row, Section<Row>>
        sections={sections}
        keyExtractor={(item, index) => ('startTime' in item ? `${item.startTime}-${item.endTime}-${index}` : `${item.id ?? item.name}-${index}`)}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        keyboardShouldPersistTaps="handled"
        bounces={false}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) =>
          section.name && section.data.length ? <Text style={[styles.bold, styles.sectionTitle]} role="heading">{section.name}</Text> : null
        }
        renderItem={({ item }) =>
          'startTime' in item ? (
            <TripListItem item={item} onSelect={onSelectTrip} />
          ) : (
            <StationRow stationName={item.name ?? ''} onPress={() => chooseStation(item)} />
          )
        }
      />
      {searching ? (
        <View style={styles.loaderArea}>
          <Loader visible loaderStyle={styles.loaderTop} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flex` only grows and sets no zero basis, so a keyboard wrapper inside the list header still
 * takes at least the height of its content. `loaderArea` is absolute, so showing the loader
 * doesn't move the rows beneath it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  flex: { flexGrow: 1 },
  header: { paddingTop: 10 },
  inputs: { paddingHorizontal: 15, paddingVertical: 10, gap: 8 },
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: 'rgba(255,255,255,0.5)', minHeight: 44 },
  fieldLabel: { color: Palette.white, ...Fonts.MEDIUM, fontSize: 14 },
  fieldInput: { flex: 1, color: Palette.white, fontSize: 16, paddingVertical: 8, ...Fonts.REGULAR },
  fieldButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  stationRow: { minHeight: 60, justifyContent: 'center', paddingHorizontal: 20, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.grey_226 },
  actionRow: { minHeight: 60, flexDirection: 'row', alignItems: 'center', paddingLeft: 20, gap: 15 },
  actionBody: { flex: 1, minHeight: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 20, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.grey_226 },
  rowText: { fontSize: 16, color: '#000', ...Fonts.REGULAR },
  timeRow: { minHeight: 64, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, backgroundColor: Palette.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.grey_226 },
  timeValue: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44 },
  tripRow: { minHeight: 60, paddingHorizontal: 20, paddingVertical: 10, gap: 8, overflow: 'hidden', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.grey_226 },
  tripLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  times: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  stripRoom: { flex: 1, overflow: 'hidden' },
  bold: { ...Fonts.BOLD, fontSize: 16, color: '#000' },
  sectionTitle: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 8 },
  centred: { textAlign: 'center' },
  empty: { alignItems: 'center', paddingTop: 30, paddingHorizontal: 30, gap: 20 },
  emptyImage: { width: 200, height: 160 },
  emptyText: { fontSize: 16, paddingHorizontal: 30, paddingTop: 20, color: '#000' },
  loaderArea: { position: 'absolute', top: LOADER_TOP, left: 0, right: 0, bottom: 0 },
  loaderTop: { justifyContent: 'flex-start', paddingTop: 20 },
});
