import { useContext } from 'react';
import { useSelector } from 'react-redux';
import { NavigationRouteContext } from '@react-navigation/native';
import { useConfig } from '../../../core/app/ConfigProvider';
import type { RouteName } from '../../../core/navigation/routes';
import type { RootState } from '../../../core/store/state';
import type { PurchaseStepParams } from '../../purchase/flowTypes';
import { selectPurchaseScreenData } from '../../purchase/selectors';

const NO_PARAMS: PurchaseStepParams = {};

/** The parameters of the step the current route shows in the flow in progress. */
export function useCurrentScreen(): PurchaseStepParams {
  const route = useContext(NavigationRouteContext);
  const { config } = useConfig();
  return useSelector((state: RootState) => selectPurchaseScreenData(state, config, route).params ?? NO_PARAMS);
}

/** A step's next route: a name as it stands, or what its selector gives on the state now. */
export function useNextScreen(nextScreen: PurchaseStepParams['nextScreen']): RouteName | undefined {
  return useSelector((state: RootState) => (typeof nextScreen === 'function' ? nextScreen(state) : nextScreen));
}

/** A slice field counts as empty when it holds nothing, 0 or the empty text. */
export const isEmptyChoice = (value: unknown): boolean => value === undefined || value === null || value === 0 || value === '';
