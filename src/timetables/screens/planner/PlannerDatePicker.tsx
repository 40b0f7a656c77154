/*
 * Sheet for setting the time of a trip. It copies the stored direction and time into local state,
 * the tabs and the wheel change only that copy, and confirming writes both back and closes the
 * sheet. Closing it with the cross leaves the stored filter as it was. A null time stands for
 * "now".
 */
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useTheme } from '../../../core/app/ConfigProvider';
import { Palette } from '../../../core/theme';
import { t } from '../../../core/translator';
import { getFontScale } from '../../../platform/fontScale';
import { Button } from '../../../ui/buttons/Button';
import { SegmentedTabs } from '../../../ui/picker/SegmentedTabs';
import { WheelDateTimePicker } from '../../../ui/picker/WheelDateTimePicker';
import { ThemedText } from '../../../ui/text/ThemedText';
import { setTripFilters } from '../../planner/actions';
import { PlannerIcon } from '../../planner/components/plannerIcons';
import { selectPlannerFilterValues } from '../../planner/selectors';
import type { TripFilters } from '../../planner/types';

/** The trip-time sheet: now, departing at or arriving by a day, hour and minute. */
export function PlannerDatePicker({ hideModal }: { hideModal: () => void }): React.JSX.Element {
  const dispatch = useDispatch();
  const theme = useTheme();
  const stored = useSelector(selectPlannerFilterValues);
  // The store supplies only the starting values; a change to the filter while the sheet is open
  // doesn't reach this state.
  const [direction, setDirection] = useState<TripFilters['direction']>(stored.direction);
  const [time, setTime] = useState<string | null>(stored.time);
  // Large system text gets tighter margins: a font scale of 2 gives 10, while 1 and even exactly
  // 1.7 give 20.
  const space = getFontScale() > 1.7 ? 10 : 20;

  const onTab = useCallback((key: string) => {
    // "Now" isn't a direction of its own: it is kept as a departure with no time. The other two
    // tabs change only the direction and leave the time as it is.
    if (key === 'now') {
      setDirection('departure');
      setTime(null);
    } else setDirection(key === 'arrival' ? 'arrival' : 'departure');
  }, []);
  const confirm = () => {
    // Direction and time travel in one action, so the store doesn't pass through a state with the
    // new one and the old other.
    dispatch(setTripFilters({ direction, time }));
    hideModal();
  };

  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <ThemedText type="h2" weight="bold">
          {t('planner.set_time_of_trip')}
        </ThemedText>
        <Pressable role="button" aria-label={`${t('accessibility.close')}.`} onPress={hideModal} hitSlop={10} style={styles.close}>
          <PlannerIcon name="close" color={theme?.primary} size={20} />
        </Pressable>
      </View>
      <ScrollView>
        <View style={{ margin: space }}>
          <SegmentedTabs
            options={[
              { key: 'now', label: t('planner.now') },
              { key: 'departure', label: t('planner.departure') },
              { key: 'arrival', label: t('planner.arrival') },
            ]}
            defaultValue={stored.direction}
            onSelect={onTab}
          />
        </View>
        <WheelDateTimePicker defaultValue={stored.time ?? undefined} onSelect={setTime} />
        <View style={{ margin: space }}>
          <Button filled label={t('planner.confirm')} accessibilityLabel={t('planner.confirm')} onPress={confirm} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the sheet clips its children to the rounded top corners.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Palette.white, borderTopLeftRadius: 18, borderTopRightRadius: 18, overflow: 'hidden' },
  header: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: Palette.grey_226,
  },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
