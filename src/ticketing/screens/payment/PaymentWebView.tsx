/*
 * Shows the hosted page in a web view, injects scripts into it and turns its messages into payment
 * actions. Mounting schedules the start script; a later message moves the outcome from open to
 * completed or failed at most once, and the matching action is held until its delay ends. Outcome,
 * held action and timers live in refs, so that timer callbacks and the unmount cleanup read
 * current values and not those of an old render. Unmounting runs a held action early or, with the
 * outcome still open, cancels the payment.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { SafeAreaView } from 'react-native-safe-area-context';
import { NavigationService } from '../../../core/navigation/NavigationService';
import type { RootState } from '../../../core/store/state';
import { Palette } from '../../../core/theme';
import { t } from '../../../core/translator';
import { BuildSettings } from '../../../platform/buildSettings';
import { getFontScale } from '../../../platform/fontScale';
import { originOf, WebView, type WebViewHandle } from '../../../platform/webView';
import { HeaderBackButton } from '../../../ui/rows/HeaderBackButton';
import { cancelPayment, setPaymentCompleted, setPaymentFailed } from '../../payment/actions';
import { isFetchAdyenPaymentStatusInProgress, selectAdyenSession, selectSelectedPaymentMethod } from '../../payment/selectors';
import { parsePageMessage, redirectScript, startScript } from './hostedPage';

export const START_DELAY_MS = 6000;
export const RESULT_DELAY_MS = 2000;

const AUTHORISED = 'Authorised';

/** The hosted payment page; its messages end the payment one way or the other. */
export function PaymentWebView(): React.JSX.Element | null {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const paymentId = useSelector((state: RootState) => selectSelectedPaymentMethod(state).payment_id);
  const [shown, setShown] = useState(true);
  const view = useRef<WebViewHandle | null>(null);
  // Mirrors the shown state for timer callbacks, which would otherwise see the value from the
  // render that created them.
  const shownRef = useRef(true);
  // Timers still waiting; each removes itself when it fires, so clearing touches only what is
  // left.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // 'open' until a result: then 'completed' (paid, confirmation maybe pending) or 'failed'.
  const outcome = useRef<'open' | 'completed' | 'failed'>('open');
  const pending = useRef<(() => void) | null>(null);
  const address = String(BuildSettings.get('ADYEN_REDIRECT') ?? '');
  const environment = String(BuildSettings.get('ADYEN_ENV') ?? '');
  const channelOrigin = originOf(address) ?? undefined;
  // Only null and undefined count as no method, so an id of 0 is accepted.
  const hasMethod = paymentId !== undefined && paymentId !== null;

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const clearTimers = useCallback(() => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current.clear();
  }, []);

  // The outcome's action, now or after the page's own 2000 ms; run at most once.
  const settle = useCallback(
    (run: () => void, ms: number) => {
      // Scripts still waiting are dropped once there is an outcome: a result at 3000 ms means the
      // start script due at 6000 is not injected.
      clearTimers();
      pending.current = run;
      const fire = () => {
        if (pending.current !== run) return;
        // Cleared before the action runs, so that an unmount caused by the action finds nothing
        // left to run again.
        pending.current = null;
        run();
      };
      if (ms > 0) later(ms, fire);
      else fire();
    },
    [clearTimers, later],
  );

  useEffect(() => {
    const state = store.getState();
    const session = selectAdyenSession(state);
    // Without a session, or while a payment status is being fetched, no start script is scheduled.
    if (hasMethod && session && !isFetchAdyenPaymentStatusInProgress(state)) {
      later(START_DELAY_MS, () => {
        if (shownRef.current) view.current?.injectScript(startScript(environment, session));
      });
    }
    return () => {
      clearTimers();
      // A held failure is run here as well as a held success. If the action has already run, this
      // is null and the outcome is no longer open, so nothing more is dispatched.
      const run = pending.current;
      pending.current = null;
      // Paid: the flow still needs to hear it; else the payment ends with the screen.
      if (run) run();
      else if (outcome.current === 'open') dispatch(cancelPayment());
    };
    // The session is read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onMessage = useCallback(
    (text: string) => {
      // The first outcome wins; whatever the page sends afterwards is ignored.
      if (outcome.current !== 'open') return;
      const message = parsePageMessage(text);
      if (!message) return;
      if (message.kind === 'result') {
        if (message.resultCode === AUTHORISED) {
          outcome.current = 'completed';
          settle(() => dispatch(setPaymentCompleted(AUTHORISED)), RESULT_DELAY_MS);
        } else {
          outcome.current = 'failed';
          // An empty result code falls back to the error sent with it: {"result":{},"error":"x"}
          // gives the reason "x".
          const reason = message.resultCode || message.error;
          settle(() => dispatch(setPaymentFailed(reason)), RESULT_DELAY_MS);
        }
      } else if (message.kind === 'redirect') {
        const clientKey = selectAdyenSession(store.getState())?.clientKey ?? '';
        // A redirect leaves the outcome open, so a result can still arrive during the wait; both
        // conditions are therefore checked when the timer fires.
        later(RESULT_DELAY_MS, () => {
          if (shownRef.current && outcome.current === 'open') {
            view.current?.injectScript(redirectScript(environment, clientKey, message.sessionId, message.redirectResult));
          }
        });
      } else {
        outcome.current = 'failed';
        // A delay of 0 makes settle run the action at once, without a timer.
        settle(() => dispatch(setPaymentFailed(message.error)), 0);
      }
    },
    [dispatch, environment, later, settle, store],
  );

  const goBack = useCallback(() => {
    // The page goes first, so that no pending script reaches it.
    shownRef.current = false;
    // Swaps the web view for an empty one while the screen is still there. Cancelling is left to
    // the unmount cleanup.
    setShown(false);
    NavigationService.goBack();
  }, []);

  // Placed after the hooks, which must run in the same order on every render.
  if (!hasMethod) return null;
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
      <HeaderBackButton onPress={goBack} />
      {shown ? (
        <WebView
          ref={view}
          uri={address}
          title={t('choose_payment')}
          busyLabel={t('accessibility.waiting')}
          textZoom={Math.round(100 * getFontScale())}
          channelOrigin={channelOrigin}
          onMessage={onMessage}
        />
      ) : (
        <View style={styles.fill} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  fill: { flex: 1 },
});
