/*
 * Frames a purchase step: header, body, price and continue button, with the texts, rows and routes
 * taken from the current screen's settings. A step with children gets them in a scrolling body,
 * and one without gets a selectable list driven by the step's selectors and setter action.
 * Continue goes to the step's own handler when there is one; otherwise the host picks the route
 * and keeps the device-signed flag in line with the chosen product.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { selectActiveRoute } from '../../../core/general/selectors';
import { confirmResetPurchaseNavigation } from '../../../core/helpers/prompts';
import { NavigationService } from '../../../core/navigation/NavigationService';
import type { RootState } from '../../../core/store/state';
import { Palette } from '../../../core/theme';
import { t } from '../../../core/translator';
import { Loader } from '../../../ui/overlays/Loader';
import { ScreenHeader } from '../../../ui/screen/ScreenHeader';
import { PriceActionBar } from '../../../ui/select/PriceActionBar';
import { SelectList } from '../../../ui/select/SelectList';
import type { SelectListItem } from '../../../ui/select/SelectList';
import { clearPurchaseFlowTypeBoB, setPurchaseFlowTypeBoB } from '../../purchase/actions';
import { hasProperty } from '../../purchase/catalogue';
import { selectedSingleTicketProductSelector } from '../../purchase/flowLists';
import type { PurchaseStepParams } from '../../purchase/flowTypes';
import { isEmptyChoice, useCurrentScreen, useNextScreen } from './useCurrentScreen';

export interface PurchaseStepHostProps {
  route?: { name: string; key?: string };
  children?: React.ReactNode;
  onContinue?: () => void;
  showLoader?: boolean;
  noSafeArea?: boolean;
  buttonDisabled?: boolean;
  buttonLabel?: string;
  price?: number | string;
  /**
   * Lets a step spread everything it received from the navigator into the host; the host ignores
   * the props it does not name.
   */
  [navigatorProp: string]: unknown;
}

/**
 * One shared array keeps the selector's result identical between reads. A new [] each time would
 * look like a change and redraw the list after every dispatch.
 */
const NO_ROWS: SelectListItem[] = [];

/** The slice field a list step stores its choice in. */
function useSelectedItem(key: PurchaseStepParams['selectedItemSelectorKey']): unknown {
  // The key comes from the step's settings, so the slice is read by name through a cast. Without a
  // key the result is undefined.
  return useSelector((state: RootState) => (key ? (state.purchase as unknown as Record<string, unknown>)[key] : undefined));
}

/** The body of a list step: the step's rows, its choice marked, a press stores the row's key. */
export function PurchaseListStep({ header }: { header?: React.ReactElement }): React.JSX.Element {
  const dispatch = useDispatch();
  const { setterAction, dataSelector, selectedItemSelectorKey } = useCurrentScreen();
  const rows = useSelector((state: RootState) => (dataSelector ? dataSelector(state) : NO_ROWS));
  const selected = useSelectedItem(selectedItemSelectorKey);
  // A step without a setter action ignores the press. With one, the stored key comes back through
  // the selector above and marks the row.
  const onSelect = useCallback((key: SelectListItem['key']) => setterAction && dispatch(setterAction(key)), [dispatch, setterAction]);
  return <SelectList data={rows} selected={selected as SelectListItem['key'] | null} onSelect={onSelect} header={header} useSafeArea />;
}

/** The frame of every purchase step: header with the close prompt, body, price and continue. */
export function PurchaseStepHost({
  children,
  onContinue,
  showLoader = false,
  noSafeArea = false,
  buttonDisabled = false,
  buttonLabel = '',
  price,
}: PurchaseStepHostProps): React.JSX.Element {
  const dispatch = useDispatch();
  const { title = '', subTitle, nextScreen, selectedItemSelectorKey } = useCurrentScreen();
  // The comparison is made inside the selector, so the host redraws when the answer flips and not
  // on every route change.
  const onTicketSelection = useSelector((state: RootState) => selectActiveRoute(state) === 'TicketSelection');
  // The next route may depend on the state, so it is resolved on each render and the handler below
  // is rebuilt when it changes.
  const next = useNextScreen(nextScreen);
  const selectedItem = useSelectedItem(selectedItemSelectorKey);
  const product = useSelector(selectedSingleTicketProductSelector);

  const handleContinue = useCallback(() => {
    // A step's own handler takes over completely: no route is chosen here and the device-signed
    // flag is left as it was.
    if (onContinue) {
      onContinue();
      return;
    }
    // A device-signed product ignores the configured next route: it goes to the date step if the
    // rider chooses the start, and straight to the summary if not. The flag follows in the same
    // press, and the date step reads it only when its own continue is pressed.
    if (onTicketSelection && hasProperty(product, 'BOB_PRODUCT')) {
      NavigationService.navigate(hasProperty(product, 'MANUAL_START_DATE') ? 'StartDateSelection' : 'PurchaseSummary');
      dispatch(setPurchaseFlowTypeBoB());
      return;
    }
    // A single-unit e-ticket has no start day to choose.
    NavigationService.navigate(onTicketSelection && product?.units === 1 ? 'TravelCardSelection' : next);
    // Clears a flag left from an earlier choice, for instance when the rider went back from a
    // device-signed product and picked another. Without this the date step would still lead to the
    // summary.
    dispatch(clearPurchaseFlowTypeBoB());
  }, [onContinue, onTicketSelection, product, next, dispatch]);

  const header = (
    <ScreenHeader title={title} headerSecondaryText={subTitle} hasCloseButton onClosePress={confirmResetPurchaseNavigation} />
  );
  // The choice counts only for steps that name a slice field; others depend on buttonDisabled
  // alone. A step with both needs a choice and buttonDisabled false.
  const disabled = buttonDisabled || (!!selectedItemSelectorKey && isEmptyChoice(selectedItem));

  let body: React.ReactNode;
  // The header is placed inside either body so that it belongs to the scrolling content. Empty
  // children such as null or false select the list body.
  if (children) {
    body = (
      <ScrollView style={styles.fill} contentContainerStyle={styles.grow} keyboardShouldPersistTaps="handled">
        {header}
        {noSafeArea ? (
          children
        ) : (
          <SafeAreaView edges={['left', 'right']} style={styles.content}>
            {children}
          </SafeAreaView>
        )}
      </ScrollView>
    );
  } else {
    body = (
      <View style={styles.fill}>
        <PurchaseListStep header={header} />
      </View>
    );
  }

  // The bar lies outside the body, so price and continue stay in place while the content scrolls.
  // An empty button label falls back to the common continue text.
  return (
    <View style={styles.screen}>
      {body}
      <PriceActionBar price={price} buttonLabel={buttonLabel || t('common.continue')} action={handleContinue} disabled={disabled} />
      <Loader visible={showLoader} withOverlay />
    </View>
  );
}

/**
 * The grow style lets short content fill the scroll view's height, while fill gives the body the
 * space left above the bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.grey_249 },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20 },
});
