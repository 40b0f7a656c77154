import type { UnknownAction } from 'redux';
import type { RootState } from '../store/state';

/** The part of the store the network and error layers use. */
export interface BoundStore {
  dispatch(action: UnknownAction): unknown;
  getState(): RootState;
}

let bound: BoundStore | null = null;

/** Called once by the store's creation; the layers below it cannot import the store itself. */
export function bindApiStore(store: BoundStore | null): void {
  bound = store;
}

export function getBoundStore(): BoundStore | null {
  return bound;
}
