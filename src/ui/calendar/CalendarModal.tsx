/*
 * Shows the month calendar in a sheet and holds the chosen day until it is confirmed. A pressed
 * day goes into local state and returns to the calendar as its selection. Only the continue button
 * passes it to `onSave`; the close control just hides the sheet, which leaves the caller's date as
 * it was.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ConfigType, Dayjs } from 'dayjs';
import { useTheme } from '../../core/app/ConfigProvider';
import { getServerTime } from '../../core/api/serverClock';
import { Colors } from '../../core/theme';
import { t } from '../../core/translator';
import { Button } from '../buttons/Button';
import { Touchable } from '../buttons/Touchable';
import { CloseIcon } from '../icons';
import { ThemedText } from '../text/ThemedText';
import { MonthCalendar } from './MonthCalendar';

export interface CalendarModalProps {
  selectedDate: ConfigType;
  minDate?: ConfigType;
  maxDate?: ConfigType;
  /**
   * Receives `selectedDate` itself, in whatever form it was given, when no day was pressed.
   */
  onSave: (date: ConfigType | Dayjs) => void;
  hideModal: () => void;
}

// The bounds an opener leaves out: the server's day, read once.
let defaultBound: Dayjs | undefined;
/**
 * Kept at module level, so each opening shares the value. With both bounds left out they are the
 * same day, and the calendar has one page with one enabled day.
 */
const serverDay = (): Dayjs => (defaultBound ??= getServerTime());

/** The sheet in which the rider picks one day between two bounds. */
export function CalendarModal({ selectedDate, minDate, maxDate, onSave, hideModal }: CalendarModalProps): React.JSX.Element {
  const theme = useTheme();
  // `selectedDate` only sets the starting value; a later change of the prop does not replace the
  // held day while the sheet is mounted.
  const [held, setHeld] = useState<ConfigType | Dayjs>(selectedDate);
  const primary = theme?.primary;
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.sheet}>
      <View style={styles.header}>
        <ThemedText style={[theme?.styles?.p_medium, styles.title]} accessibilityRole="header">
          {t('screens.date_selection')}
        </ThemedText>
        <Touchable noShadow accessibilityLabel={t('accessibility.close')} onPress={hideModal} style={styles.close}>
          <CloseIcon color={primary} />
        </Touchable>
      </View>
      <View style={styles.content}>
        <MonthCalendar
          minDate={minDate ?? serverDay()}
          maxDate={maxDate ?? serverDay()}
          selectedDate={held}
          onSelectDate={setHeld}
          headerButtonIconStyle={{ tintColor: primary }}
          selectedDateStyle={{ backgroundColor: primary }}
        />
        <Button
          label={t('common.continue')}
          onPress={() => {
            // Saving comes first, so if `onSave` throws, the sheet stays open.
            onSave(held);
            hideModal();
          }}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', backgroundColor: Colors.white, paddingBottom: 20 },
  header: {
    height: 60,
    paddingLeft: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  title: { flex: 1 },
  close: { height: 60, paddingHorizontal: 20, justifyContent: 'center' },
  content: { paddingHorizontal: 20 },
});
