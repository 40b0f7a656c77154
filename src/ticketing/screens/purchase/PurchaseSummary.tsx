import React, { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useTheme } from '../../../core/app/ConfigProvider';
import type { RootState } from '../../../core/store/state';
import { Palette } from '../../../core/theme';
import { SummaryItem, type SummaryRow } from '../../../ui/rows/SummaryItem';
import { initiatePaymentFlow } from '../../payment/actions';
import { hasProperty } from '../../purchase/catalogue';
import {
  selectPeriodBOBTicketSummaryRows,
  selectPeriodBOBTicketWithStartDateSummaryRows,
  selectPeriodETicketSummaryRows,
  selectedSingleTicketProductSelector,
} from '../../purchase/flowLists';
import { selectIsBobFlow, selectProductPrice, selectPurchaseSummaryData } from '../../purchase/selectors';
import type { Product } from '../../purchase/types';
import { PurchaseStepHost, type PurchaseStepHostProps } from './PurchaseStepHost';
import { useCurrentScreen } from './useCurrentScreen';

const NO_ROWS: SummaryRow[] = [];

// The filled rows are new records on every read; the card redraws only when a text changed.
const sameRows = (a: SummaryRow[], b: SummaryRow[]) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The rows a summary shows: a device-signed period ticket has its own (with the validity when
 * the rider chose the start), a single-unit e-ticket without a unit limit its own, and every
 * other purchase the step's.
 */
export function chooseSummaryRows(isBob: boolean, product: Product | undefined, stepRows: SummaryRow[] | undefined): SummaryRow[] {
  if (isBob) {
    return hasProperty(product, 'MANUAL_START_DATE') ? selectPeriodBOBTicketWithStartDateSummaryRows() : selectPeriodBOBTicketSummaryRows();
  }
  const hasMaxUnits = product?.max_units !== undefined && product?.max_units !== null;
  if (!product || product.units !== 1 || hasMaxUnits) return stepRows ?? NO_ROWS;
  return selectPeriodETicketSummaryRows();
}

/** A white card of the summary's rows, in order. */
function PurchaseSummaryCardBase({ data }: { data: SummaryRow[] }) {
  const theme = useTheme();
  return (
    <View testID="purchase-summary" style={[styles.card, theme?.styles?.shadow]}>
      {data.map((row, i) => (
        <SummaryItem key={row.key ?? String(i)} item={row} />
      ))}
    </View>
  );
}

export const PurchaseSummaryCard = memo(PurchaseSummaryCardBase);

/** The last check before paying: what is bought, for whom, and the price. */
export function PurchaseSummary(props: PurchaseStepHostProps): React.JSX.Element {
  const dispatch = useDispatch();
  const { summaryRows } = useCurrentScreen();
  const isBob = useSelector(selectIsBobFlow);
  const product = useSelector(selectedSingleTicketProductSelector);
  const price = useSelector(selectProductPrice);
  const rows = useMemo(() => chooseSummaryRows(isBob, product, summaryRows), [isBob, product, summaryRows]);
  const data = useSelector((state: RootState) => selectPurchaseSummaryData(state, rows), sameRows);

  const onContinue = useCallback(() => dispatch(initiatePaymentFlow()), [dispatch]);

  return (
    <PurchaseStepHost {...props} onContinue={onContinue} price={price}>
      <View style={styles.grow}>
        <PurchaseSummaryCard data={data} />
      </View>
    </PurchaseStepHost>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1, paddingVertical: 20 },
  card: { width: '100%', alignSelf: 'center', backgroundColor: Palette.white, borderRadius: 4, paddingHorizontal: 20, paddingVertical: 10 },
});
