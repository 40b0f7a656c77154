/*
 * Shows the row of buttons a timetable screen asks for by name: favourite, more actions and change
 * of direction. The selected stop, direction and route come from the store and are made into one
 * favourite entry, which is compared with the saved list to choose labels, icons and what the
 * toggle does. The more-actions button opens a modal that offers the same toggle and the same
 * change of direction, so both places share their callbacks. Widths are worked out from the window
 * and the number of buttons asked for.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useTheme } from '../../core/app/ConfigProvider';
import { selectRegionId } from '../../core/config/selectors';
import { showActionOptionsModal } from '../../core/modal/modal';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Palette } from '../../core/theme';
import { t } from '../../core/translator';
import { announce } from '../../platform/announce';
import { OptionButton } from '../../ui/buttons/OptionButton';
import { timetableIcons } from '../../ui/icons/timetable';
import { fetchTransitStops, removeFavoriteItem, setFavoriteItem } from '../schedule/actions';
import { isSameFavorite } from '../schedule/favorites';
import {
  selectFavoriteList,
  selectedRouteSelector,
  selectedTransitRouteDirectionSelector,
  selectedTransitStop,
} from '../schedule/selectors';
import { buildFavorite } from './favoriteButtons';

export type ScheduleActionName = 'favourite' | 'moreActions' | 'changeDirection';

export interface ScheduleActionButtonsProps {
  /**
   * The order here is the order on screen. Names serve as React keys, so each should appear once.
   */
  actions?: { name: ScheduleActionName }[];
  /**
   * Passed on to `buildFavorite`, so it affects which entry is built from the selections.
   */
  isStop?: boolean;
}

/**
 * Used both for the row's `gap` and in the width sum below; the two must stay equal or the buttons
 * no longer fit.
 */
const GAP = 15;
const MIN_WIDTH = 130;

function ScheduleActionButtonsBase({ actions = [], isStop = false }: ScheduleActionButtonsProps) {
  const dispatch = useDispatch();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const regionId = useSelector(selectRegionId);
  const stop = useSelector(selectedTransitStop);
  const direction = useSelector(selectedTransitRouteDirectionSelector);
  const route = useSelector(selectedRouteSelector);
  const favorites = useSelector(selectFavoriteList);
  // Kept while the selections hold, so that the callbacks below keep their identity.
  const favorite = useMemo(() => buildFavorite({ stop, direction, route }, isStop), [stop, direction, route, isStop]);
  // Entries are matched with `isSameFavorite` and not by reference, since `favorite` is an object
  // built here and would not be identical to a saved one.
  const exists = useMemo(() => favorites.some((entry) => isSameFavorite(entry, favorite)), [favorites, favorite]);

  // The message and the action both follow from the same `exists`, so what is announced matches
  // what is dispatched.
  const toggle = useCallback(() => {
    if (exists) {
      announce(t('accessibility.removed_from_favorites'));
      dispatch(removeFavoriteItem(favorite, regionId));
    } else {
      announce(t('accessibility.added_to_favorites'));
      dispatch(setFavoriteItem(favorite, regionId));
    }
  }, [exists, favorite, regionId, dispatch]);

  const openDirections = useCallback(() => NavigationService.navigate('LineDirections'), []);
  // The options are built at the tap: the label and the toggle in the list are those of that
  // render, and a later change of the favourites does not alter a list already dispatched.
  const moreActions = useCallback(() => {
    dispatch(
      showActionOptionsModal({
        title: t('schedule.actions'),
        optionsList: [
          {
            label: t('schedule.view_departures'),
            link: true,
            // The fetch is dispatched ahead of the navigation, which does not wait for its result.
            action: () => {
              dispatch(fetchTransitStops());
              NavigationService.navigate('StopDepartures');
            },
          },
          { label: exists ? t('schedule.remove_from_favorites') : t('schedule.add_to_favorites'), link: true, action: toggle },
          { label: t('schedule.change_direction'), link: true, action: openDirections },
        ],
      }),
    );
  }, [dispatch, exists, toggle, openDirections]);

  // Typed as a full record of the action names, so a name added to `ScheduleActionName` without an
  // entry here fails to compile.
  const buttons: Record<ScheduleActionName, { label: string; icon: ImageSourcePropType; onPress: () => void }> = {
    favourite: {
      label: exists ? t('schedule.favorited') : t('schedule.favorite'),
      icon: exists ? timetableIcons.star_active : timetableIcons.star,
      onPress: toggle,
    },
    moreActions: { label: t('schedule.actions'), icon: timetableIcons.icon_ghost_actions, onPress: moreActions },
    changeDirection: { label: t('schedule.change_direction'), icon: timetableIcons.icon_change_direction, onPress: openDirections },
  };
  // Counts the actions asked for. `Math.max` below keeps an empty list from dividing by zero, as
  // the sum runs before the early return.
  const n = actions.length;
  // On a narrow window the upper limit wins, so that the buttons stay on the screen.
  const maxWidth = (width - 20 - GAP * (n - 1)) / Math.max(n, 1);
  // On a window 390 wide, three buttons get (390 - 20 - 30) / 3, about 113 each, so the least
  // width drops from 130 to that. Two buttons get up to 177.5 and keep 130 as their least width.
  const minWidth = Math.min(MIN_WIDTH, maxWidth);
  const containerStyle = useMemo(() => [styles.button, { minWidth, maxWidth }], [minWidth, maxWidth]);
  const iconStyle = useMemo(() => [styles.icon, { tintColor: theme?.primary }], [theme?.primary]);
  // Has to stay below the hooks: returning earlier would change their number between an empty and
  // a filled list, which React does not allow.
  if (!n) return null;
  return (
    <View style={styles.row}>
      {actions.map(({ name }) => {
        const button = buttons[name];
        // The type rules this out, but a name that reaches here unchecked at run time is skipped
        // and the other buttons are still drawn.
        if (!button) return null;
        return (
          <OptionButton
            key={name}
            noShadow
            label={button.label}
            icon={button.icon}
            onPress={button.onPress}
            containerStyle={containerStyle}
            style={styles.area}
            iconStyle={iconStyle}
            labelStyle={styles.label}
          />
        );
      })}
    </View>
  );
}

export const ScheduleActionButtons = memo(ScheduleActionButtonsBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 20, gap: GAP },
  button: { flex: 1, height: 30, borderRadius: 4, borderWidth: 1, borderColor: Palette.grey_226, backgroundColor: Palette.white },
  area: { height: 28, paddingHorizontal: 8 },
  icon: { position: 'relative', left: 0, width: 14, height: 14, marginRight: 5 },
  label: { fontSize: 12 },
});
