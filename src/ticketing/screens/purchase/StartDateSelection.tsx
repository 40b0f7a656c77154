/*
 * Lets the rider pick the first day of a period ticket with two arrows or a calendar, and shows
 * until when the ticket would be valid. The chosen start lives in local state, begins from a
 * stored date or the server's time, and is written to the store only on continue. The stepper
 * holds no date of its own: it reports each new one upwards and redraws from what it gets back.
 * Day limits compare calendar days, while the start keeps its time of day throughout.
 */
import React, { memo, useCallback, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import { sharedIcons } from '../../../assets';
import { useTheme } from '../../../core/app/ConfigProvider';
import { getServerTime } from '../../../core/api/serverClock';
import { getProductEndDate } from '../../../core/helpers/time';
import { showModal } from '../../../core/modal/modal';
import { NavigationService } from '../../../core/navigation/NavigationService';
import type { RootState } from '../../../core/store/state';
import { Palette } from '../../../core/theme';
import { t } from '../../../core/translator';
import { Touchable } from '../../../ui/buttons/Touchable';
import { BackArrowIcon, ForwardArrowIcon } from '../../../ui/icons';
import { ThemedText } from '../../../ui/text/ThemedText';
import { selectProductStartingDate } from '../../purchase/actions';
import { productLengthSelector, selectIsBobFlow, selectSelectedStartingDate } from '../../purchase/selectors';
import { PurchaseStepHost, type PurchaseStepHostProps } from './PurchaseStepHost';
import { useCurrentScreen } from './useCurrentScreen';

/**
 * Counted from today, so today plus 13 more days gives 14 possible start days.
 */
const LAST_START_DAY = 13;
/**
 * Read once from the device clock when the module loads, and used for both bounds when none are
 * given. The allowed span is then that single day.
 */
const loadedAt = dayjs();

/**
 * Whether the arrows may move the start: by calendar days, so the time of day of the start
 * and of the bounds plays no part.
 */
export function arrowStates(selected: ConfigType, minDate: ConfigType, maxDate: ConfigType): { previous: boolean; next: boolean } {
  // All three dates are cut to midnight before comparing. With a minimum of today 08:00 and a
  // start of today 23:00, the previous arrow stays off, although the start is later by the clock.
  // On the last allowed day the next arrow goes off in the same way.
  const day = dayjs(selected).startOf('day');
  return {
    previous: day.isAfter(dayjs(minDate).startOf('day')),
    next: day.isBefore(dayjs(maxDate).startOf('day')),
  };
}

/** The picked day at the time of day of the start it replaces. */
export function keepTimeOfDay(picked: ConfigType, start: ConfigType): Dayjs {
  // Only the date of the picked value is used. Picking 5 March at 00:00 to replace a start at
  // 14:30:15 gives 5 March 14:30:15.
  const from = dayjs(start);
  return dayjs(picked).hour(from.hour()).minute(from.minute()).second(from.second()).millisecond(from.millisecond());
}

/**
 * The caller owns the date: the stepper passes a new Dayjs to selectDate and shows it only after
 * it returns as selectedDate.
 */
export interface StartDateStepperProps {
  selectedDate: ConfigType;
  selectDate: (date: Dayjs) => void;
  minDate?: ConfigType;
  maxDate?: ConfigType;
}

/** Previous day, the chosen day (opens the calendar), next day; and the allowed span. */
function StartDateStepperBase({ selectedDate, selectDate, minDate = loadedAt, maxDate = loadedAt }: StartDateStepperProps) {
  const dispatch = useDispatch();
  const theme = useTheme();
  const primary = theme?.primary;
  const selected = dayjs(selectedDate);
  const { previous, next } = arrowStates(selected, minDate, maxDate);
  // Both ends count, hence the added 1: bounds 13 days apart give 14, and equal bounds give 1. The
  // exact difference is rounded so that the text shows a whole number.
  const days = Math.round(dayjs(maxDate).diff(dayjs(minDate), 'day', true)) + 1;

  const openCalendar = () =>
    dispatch(
      showModal('CALENDAR_MODAL', {
        selectedDate: selected,
        // The time of day is carried over here, so a calendar pick behaves like the arrows, which
        // move by a day and leave the time alone.
        onSave: (picked: ConfigType) => selectDate(keepTimeOfDay(picked, selected)),
        minDate,
        maxDate,
        isFullScreen: false,
      }),
    );
  // Also serves as the button's spoken label; the icon and the visible text inside are hidden from
  // screen readers so the date is not read twice.
  const dateText = selected.format('ddd DD.MM.YYYY');

  return (
    <View style={[styles.box, theme?.styles?.shadow]}>
      <View style={styles.row}>
        <Touchable
          noShadow
          accessibilityLabel={t('accessibility.previous_day')}
          disabled={!previous}
          onPress={() => selectDate(selected.subtract(1, 'day'))}
          style={[styles.arrow, styles.arrowLeft]}
        >
          <BackArrowIcon color={primary} />
        </Touchable>
        <Touchable noShadow accessibilityLabel={dateText} onPress={openCalendar} containerStyle={styles.fill} style={styles.dateButton}>
          <Image source={sharedIcons.calendar} style={[styles.calendar, { tintColor: primary }]} aria-hidden />
          <ThemedText weight="bold" style={{ color: primary }} aria-hidden>
            {dateText}
          </ThemedText>
        </Touchable>
        <Touchable
          noShadow
          accessibilityLabel={t('accessibility.next_day')}
          disabled={!next}
          onPress={() => selectDate(selected.add(1, 'day'))}
          style={[styles.arrow, styles.arrowRight]}
        >
          <ForwardArrowIcon color={primary} />
        </Touchable>
      </View>
      <View style={styles.separator} />
      <ThemedText style={styles.span}>{t('tickets.your_ticket_start_date', { days })}</ThemedText>
    </View>
  );
}

export const StartDateStepper = memo(StartDateStepperBase);

/** The start day of a period ticket: today up to 13 days ahead by the server's clock. */
export function StartDateSelection(props: PurchaseStepHostProps): React.JSX.Element {
  const dispatch = useDispatch();
  // The store is taken directly because the flow flag is needed only at the moment of the press,
  // so its changes need no redraw.
  const store = useStore<RootState>();
  const { nextScreen } = useCurrentScreen();
  const stored = useSelector(selectSelectedStartingDate);
  // A missing or non-numeric length becomes 0, so the end date is never worked out from NaN.
  const productLength = Number(useSelector(productLengthSelector)) || 0;
  // Runs on the first render only. A stored date that parses is kept, so a rider returning to this
  // step finds the earlier choice; a missing or unreadable one gives the server's current time.
  const [start, setStart] = useState<Dayjs>(() => {
    const kept = stored ? dayjs(stored) : undefined;
    return kept?.isValid() ? kept : getServerTime();
  });
  // Read on every render, so the bounds move with the server's clock while the chosen start stays
  // put.
  const now = getServerTime();
  const theme = useTheme();

  const onContinue = useCallback(() => {
    // Stored as text with its UTC offset, which the initial state above can parse again. This
    // comes before navigation so that the next screen finds the date in the store.
    dispatch(selectProductStartingDate(start.format()));
    // The host does not touch the flag when a step has its own handler, so this is still the value
    // set on the ticket list. A device-signed ticket goes to the summary, and any other follows
    // the step's next route if that is a plain name.
    const bob = selectIsBobFlow(store.getState());
    NavigationService.navigate(bob ? 'PurchaseSummary' : typeof nextScreen === 'string' ? nextScreen : undefined);
  }, [dispatch, start, store, nextScreen]);

  return (
    <PurchaseStepHost {...props} onContinue={onContinue}>
      <View style={styles.content}>
        <StartDateStepper selectedDate={start} selectDate={setStart} minDate={now} maxDate={now.add(LAST_START_DAY, 'day')} />
        <ThemedText style={[theme?.styles?.p_subtitle, styles.until]}>
          {t('purchase.period_ticket_valid_until', { date: getProductEndDate(start, productLength) })}
        </ThemedText>
      </View>
    </PurchaseStepHost>
  );
}

/**
 * The row, the arrows and the date button share the height of 60; change them together to keep the
 * stepper even.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 20 },
  box: { backgroundColor: Palette.white, borderRadius: 4 },
  row: { height: 60, flexDirection: 'row', alignItems: 'stretch' },
  arrow: { width: 50, height: 60, alignItems: 'center', justifyContent: 'center', borderColor: Palette.grey_215 },
  arrowLeft: { borderRightWidth: 1 },
  arrowRight: { borderLeftWidth: 1 },
  fill: { flex: 1 },
  dateButton: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  calendar: { width: 20, height: 20, marginRight: 8 },
  separator: { height: 1, backgroundColor: Palette.grey_215 },
  span: { textAlign: 'center', padding: 12 },
  until: { marginTop: 20, textAlign: 'center' },
});
