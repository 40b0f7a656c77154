import React, { useCallback, useEffect } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useDispatch, useStore } from 'react-redux';
import { NavigationService } from '../../../core/navigation/NavigationService';
import type { RootState } from '../../../core/store/state';
import { addHardwareBackListener } from '../../../platform/hardwareBack';
import { ResultScreen } from '../../../ui/overlays/ResultScreen';
import { fetchTravelCards } from '../../travelCards/actions';
import type { PurchaseStepParams } from '../../purchase/flowTypes';
import { useCurrentScreen } from './useCurrentScreen';

/** Where the success button leads: a tab, or the card list inside its own tab. */
export function openAfterPurchase(nextScreen: PurchaseStepParams['nextScreen']): void {
  // The card list is a screen of the cards tab; by its own name it is not found before that tab was opened.
  if (nextScreen === 'TravelCards') NavigationService.navigate('travel_card', { screen: 'TravelCards' });
  else if (typeof nextScreen === 'string') NavigationService.navigate(nextScreen);
}

/** The end of every flow: the tick, the texts and the way on. */
export function PurchaseSuccess(): React.JSX.Element {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { title = '', content, buttonLabel = '', image, nextScreen } = useCurrentScreen();

  useEffect(() => {
    NavigationService.resetTicketsStack();
  }, []);

  const close = useCallback(() => {
    if (store.getState().purchase.purchaseFlowType === 'wallet') dispatch(fetchTravelCards());
    NavigationService.resetPurchaseStack();
  }, [dispatch, store]);

  // Back closes, and is reported handled: the default back would act on the stacks just reset.
  useFocusEffect(
    useCallback(
      () =>
        addHardwareBackListener(() => {
          close();
          return true;
        }),
      [close],
    ),
  );

  const onContinue = useCallback(() => {
    NavigationService.resetPurchaseStack();
    openAfterPurchase(nextScreen);
  }, [nextScreen]);

  return (
    <ResultScreen
      title={title}
      content={content}
      buttonLabel={buttonLabel}
      image={image ?? 0}
      circleSize="large"
      circleTickIsVisible
      onClose={close}
      onContinue={onContinue}
    />
  );
}
