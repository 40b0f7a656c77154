/*
 * Shows a ticket payload as an Aztec symbol that is signed again with a new time every 10 seconds.
 * The component first checks that the payload can be read, and that flag switches on two hooks:
 * one obtains the device key and device id, the other ticks the signing time. Both feed one memo
 * that builds the signed bytes, which AztecSymbol turns into a matrix and a single drawn path. A
 * spinner stands in until key and device id have both arrived, and an unreadable payload gives an
 * error text instead.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '../../../ui/overlays/Loader';
import Svg, { Path } from 'react-native-svg';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { selectRegionId } from '../../../core/config/selectors';
import { sendCommonAlert } from '../../../core/errors/alerts';
import type { RootState } from '../../../core/store/state';
import { t } from '../../../core/translator';
import { getNetworkState } from '../../../platform/network';
import { log } from '../../../platform/log';
import { Palette } from '../../../core/theme';
import { ThemedText } from '../../../ui/text/ThemedText';
import { updateTicketSigningData } from '../../tickets/actions';
import { fetchDeviceKey, keyFailureSummary } from '../../tickets/deviceKey';
import type { DeviceKey } from '../../tickets/reducer';
import { selectDeviceKey, selectDeviceKeyRegionId } from '../../tickets/selectors';
import { aztecMatrix, buildSignedTicketBytes, computeDeviceId, readTicketPayload } from '../../tickets/ticketCode';

export const RENEWAL_MS = 10000;
const DARK = '#000000';

/**
 * Whole seconds, the unit a key's exp is compared in: 5999 ms counts as 5.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

// In the builds with test hooks a benchmark page may leave a list here before the app loads:
// each renewal then records how long its bytes, matrix and drawing took. Nothing is recorded
// otherwise.
interface RenewalTiming {
  /**
   * A reading of now() from before the bytes were built; the other fields are durations in
   * milliseconds.
   */
  start: number;
  bytes: number;
  matrix?: number;
  /**
   * Measured from start, so it includes the time for bytes and matrix.
   */
  drawn?: number;
}
const renewalTimings = (): RenewalTiming[] | undefined => {
  // The typeof test comes first because reading an undeclared global would throw.
  if (typeof __E2E_HOOKS__ === 'undefined' || !__E2E_HOOKS__) return undefined;
  const list = (globalThis as { __tavorinTicketCodeBench?: unknown }).__tavorinTicketCodeBench;
  return Array.isArray(list) ? (list as RenewalTiming[]) : undefined;
};
const lastTiming = (): RenewalTiming | undefined => {
  const list = renewalTimings();
  return list ? list[list.length - 1] : undefined;
};
const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** The stored key when it was issued for this region. */
function storedKeyFor(state: RootState, regionId: number | undefined): DeviceKey | null {
  const key = selectDeviceKey(state);
  return key && selectDeviceKeyRegionId(state) === regionId ? key : null;
}

/**
 * Gets the display its key: a new one while online (the stored one, while still valid, when
 * the request fails), the stored one while offline until it expires.
 */
function useDisplayKey(regionId: number | undefined, enabled: boolean) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const [key, setKey] = useState<DeviceKey | null>(null);
  const [deviceId, setDeviceId] = useState<string | null>(null);

  useEffect(() => {
    if (!enabled || regionId === undefined) return undefined;
    let live = true;
    // Drops the key of the previous region, so no code is built with it while the new one is on
    // its way.
    setKey(null);
    (async () => {
      const [network, did] = await Promise.all([getNetworkState(), computeDeviceId()]);
      if (!live) return;
      setDeviceId(did);
      // Read once from the store, not through a selector: the dispatch below changes the stored
      // key, and a subscription in the dependencies would start this effect and its request again.
      const stored = storedKeyFor(store.getState(), regionId);
      if (network.isConnected) {
        try {
          const fresh = await fetchDeviceKey(regionId, did);
          // An answer that comes after a region change or unmount is neither shown nor stored.
          if (!live) return;
          setKey(fresh);
          dispatch(updateTicketSigningData(fresh, regionId));
        } catch (failure) {
          log.error('Device key request failed:', keyFailureSummary(failure));
          // The comparison is strict: a key with exp 1000 is used at second 999 and refused at
          // 1000.
          if (live && stored && nowSeconds() < stored.exp) setKey(stored);
        }
        return;
      }
      if (!stored) {
        sendCommonAlert(t('connection_error'));
      } else if (nowSeconds() < stored.exp) {
        setKey(stored);
      } else {
        sendCommonAlert(`${t('token_invalid')}\n${t('connection_error')}`);
      }
    })().catch((failure: unknown) => log.error('Device key failed:', keyFailureSummary(failure)));
    return () => {
      live = false;
    };
  }, [regionId, enabled, dispatch, store]);

  return { key, deviceId };
}

/** The signing time: now at the start, then every 10 s while shown. */
function useSigningTime(enabled: boolean): Date {
  // The initialiser is a function, so a Date is made at mount and not on each render.
  const [time, setTime] = useState(() => new Date());
  useEffect(() => {
    if (!enabled) return undefined;
    // Each tick sets a new Date object, and that change of identity is what makes the bytes memo
    // run again.
    const timer = setInterval(() => setTime(new Date()), RENEWAL_MS);
    return () => clearInterval(timer);
  }, [enabled]);
  return time;
}

function AztecSymbol({ bytes }: { bytes: Uint8Array }): React.JSX.Element {
  const { width, height, dark } = useMemo(() => {
    const started = now();
    const matrix = aztecMatrix(bytes);
    const timing = lastTiming();
    // The undefined check keeps the first measurement if this memo runs again for the same entry.
    if (timing && timing.matrix === undefined) timing.matrix = now() - started;
    return matrix;
  }, [bytes]);
  // One unit square per dark module, all in one shape: far cheaper to draw than an element each.
  const squares = useMemo(() => dark.map(([x, y]) => `M${x} ${y}h1v1h-1z`).join(''), [dark]);
  useEffect(() => {
    const timing = lastTiming();
    if (timing && timing.drawn === undefined) timing.drawn = now() - timing.start;
  }, [bytes]);
  // Path and view box both count in modules: a dark module at [3, 5] becomes M3 5h1v1h-1z, the
  // square from (3, 5) to (4, 6). The symbol therefore scales to its container without
  // recalculating the path.
  return (
    <Svg width="100%" height="100%" viewBox={`0 0 ${width} ${height}`} preserveAspectRatio="xMidYMid meet">
      <Path d={squares} fill={DARK} />
    </Svg>
  );
}

export function DeviceSignedTicketCode({ mtb }: { mtb: string }): React.JSX.Element {
  const regionId = useSelector(selectRegionId);
  const readable = useMemo(() => readTicketPayload(mtb) !== null, [mtb]);
  // Hooks must run in the same order on each render, so an unreadable payload disables them
  // through the flag instead of returning early.
  const { key, deviceId } = useDisplayKey(regionId, readable);
  const time = useSigningTime(readable);

  useEffect(() => {
    if (!readable) log.warn('Unreadable device-signed ticket payload');
  }, [readable]);

  const bytes = useMemo(() => {
    if (!readable || !key || !deviceId) return null;
    try {
      const started = now();
      const built = buildSignedTicketBytes(mtb, key, time, deviceId);
      // Without a list the optional call skips its argument too. The entry is pushed during this
      // render, before AztecSymbol renders, so lastTiming() finds it there.
      renewalTimings()?.push({ start: started, bytes: now() - started });
      return built;
    } catch (failure) {
      log.warn('Ticket code failed:', failure instanceof Error ? failure.message : 'unknown');
      // Null brings the spinner back; the next tick changes time and so tries again.
      return null;
    }
  }, [readable, mtb, key, time, deviceId]);

  if (!readable) {
    return (
      <View style={styles.fill}>
        <ThemedText style={styles.error}>{t('common.error_codeless')}</ThemedText>
      </View>
    );
  }
  if (!bytes) {
    return (
      <View style={styles.fill}>
        <Spinner />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <AztecSymbol bytes={bytes} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white },
  error: { color: Palette.black_42, textAlign: 'center', paddingHorizontal: 20 },
});
