/*
 * Shows the payment page from the route's URL in a web view under a back button. The screen reads
 * no result from the page. When it closes before the payment status in the store is "completed",
 * it stops the status monitoring.
 */
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { PaymentParamList, ScreenRoute } from '../../../core/navigation/routes';
import { NavigationService } from '../../../core/navigation/NavigationService';
import type { RootState } from '../../../core/store/state';
import { Palette } from '../../../core/theme';
import { t } from '../../../core/translator';
import { getFontScale } from '../../../platform/fontScale';
import { WebView } from '../../../platform/webView';
import { HeaderBackButton } from '../../../ui/rows/HeaderBackButton';
import { stopPaymentStatusMonitoring } from '../../everypay/actions';

/** The gateway's 3-D Secure page; the outcome comes from its status document, not the page. */
export function EveryPayWebView({ route }: { route: ScreenRoute<PaymentParamList, 'EveryPayWebView'> }): React.JSX.Element | null {
  const dispatch = useDispatch();
  // The store itself is used so that the cleanup reads the status at the moment of leaving. A
  // selected value would have to be a dependency, and the cleanup would then run on every status
  // change.
  const store = useStore<RootState>();
  const paymentURL = route.params?.paymentURL;

  // Left before the check completed: nobody waits for the status any more.
  useEffect(
    () => () => {
      if (store.getState().everypay.paymentStatusState !== 'completed') dispatch(stopPaymentStatusMonitoring());
    },
    [dispatch, store],
  );

  // Stands after the hooks, which must run in the same order on each render.
  if (!paymentURL) return null;
  // The web view takes its zoom in percent: a font scale of 1.3 becomes 130.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
      <HeaderBackButton onPress={() => NavigationService.goBack()} />
      <WebView
        uri={paymentURL}
        title={t('screens.card_detail_header')}
        busyLabel={t('accessibility.waiting')}
        textZoom={Math.round(100 * getFontScale())}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
});
