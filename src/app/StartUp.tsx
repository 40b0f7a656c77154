import { useLayoutEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { initiateApplication } from '../core/general/actions';

/**
 * Starts the app once, in the commit that mounts the configuration provider. Placed after the
 * provider, so the provider has applied the selected region when start-up reads it; the start's
 * wait begins at mount, not after the first paint and every screen's effects.
 */
export function StartUp(): null {
  const dispatch = useDispatch();
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    dispatch(initiateApplication());
  }, [dispatch]);
  return null;
}
