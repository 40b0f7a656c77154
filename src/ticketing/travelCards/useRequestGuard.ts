import { useCallback } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../../core/store/state';

/**
 * True when no request of the kind is under way, read from the store at the tap: a second tap
 * that comes before the button has been drawn disabled sends nothing.
 */
export function useRequestGuard(busy: (state: RootState) => boolean): () => boolean {
  const store = useStore<RootState>();
  return useCallback(() => !busy(store.getState()), [busy, store]);
}
