/*
 * Lets the user switch to another region from a bottom sheet. The region list and the current
 * selection come from the redux store, the explanation text from the app config. The `hideModal`
 * handed in by the modal host serves both the header's close button and a choice: pressing a row
 * closes the sheet, dispatches the new region and then resets three navigation stacks.
 */
import React from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { SafeAreaView } from 'react-native-safe-area-context';
import { View } from 'react-native';
import { useConfig } from '../../core/app/ConfigProvider';
import { freshRegionConfig } from '../../core/config/edition';
import { selectRegion } from '../../core/general/actions';
import { regionsConfigSelector, selectedRegionIdSelector } from '../../core/general/selectors';
import { NavigationService } from '../../core/navigation/NavigationService';
import { t } from '../../core/translator';
import { ThemedText } from '../text/ThemedText';
import { SheetHeader, SheetLinkRow, sheetStyles } from './SheetHeader';

export function RegionChanger({ hideModal }: { hideModal: () => void }): React.JSX.Element {
  const dispatch = useDispatch();
  const { config } = useConfig();
  // With no region list in the store, the sheet still opens with its title and explanation, but
  // without rows.
  const regions = useSelector(regionsConfigSelector) ?? [];
  const selectedId = useSelector(selectedRegionIdSelector);

  // With regions 1, 2 and 3 and 2 selected, only 1 or 3 can arrive here, because the current
  // region gets no row.
  const choose = (id: number) => {
    hideModal();
    dispatch(selectRegion(id, freshRegionConfig(id), true));
    NavigationService.resetTicketsStack();
    NavigationService.resetScheduleStack();
    NavigationService.resetPurchaseStack();
  };

  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={sheetStyles.sheet}>
      <SheetHeader title={t('account.change_current_city')} onClose={hideModal} />
      <View style={sheetStyles.content}>
        <ThemedText style={{ marginBottom: 20 }}>{config?.travelCardTranslations?.accountChangeCityExplanation}</ThemedText>
        {regions
          .filter((region) => region.id !== selectedId)
          .map((region) => (
            <SheetLinkRow key={region.id} label={region.name} onPress={() => choose(region.id)} />
          ))}
      </View>
    </SafeAreaView>
  );
}
