import type { Dispatch, UnknownAction } from 'redux';
import { BuildSettings } from '../../platform/buildSettings';
import { setNearbyStopsRealTimeData, setScheduleRealTimeData } from '../schedule/actions';
import { isStopReport, isVehiclePosition } from '../schedule/nearby';

export const ISLAND_REGION_ID = 1024;
export const NEARBY_REGION_ID = 4;

type MessageHandler = (text: unknown) => void;
type OpenHandler = () => void;

/**
 * The socket's address, or null when it may not be opened: a production build speaks only
 * wss://, since the visible area and the nearby stop codes tell where the rider is.
 */
export function realtimeAddress(
  value: string | undefined = BuildSettings.get('REAL_TIME_SOCKET'),
  env: string | undefined = BuildSettings.get('ENV'),
): string | null {
  if (!value) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol === 'wss:') return url.href;
  if (url.protocol === 'ws:' && env !== 'production') return url.href;
  return null;
}

let socket: WebSocket | null = null;
let messageHandler: MessageHandler | null = null;
let openHandler: OpenHandler | null = null;

function open(): void {
  const address = realtimeAddress();
  if (!address || typeof WebSocket === 'undefined') return;
  try {
    const next = new WebSocket(address);
    next.onmessage = (event) => messageHandler?.(event.data);
    next.onopen = () => openHandler?.();
    // A failing socket shows nothing; the next map mount opens a new one.
    next.onerror = () => undefined;
    socket = next;
  } catch {
    socket = null;
  }
}

/** The app's one real-time socket; its handlers are those of the last mounted map frame. */
export const realtimeSocket = {
  /** Opens the socket the first time, and again when the one there is closed. */
  ensureOpen(): void {
    if (!socket || socket.readyState === WebSocket.CLOSED) open();
  },
  isOpen(): boolean {
    return !!socket && socket.readyState === WebSocket.OPEN;
  },
  /** Sends a text on an open socket; nothing is queued. */
  send(text: string): boolean {
    if (!socket || socket.readyState !== WebSocket.OPEN) return false;
    socket.send(text);
    return true;
  },
  setMessageHandler(handler: MessageHandler): void {
    messageHandler = handler;
  },
  setOpenHandler(handler: OpenHandler): void {
    openHandler = handler;
  },
  /** Test hook: forgets the socket and its handlers. */
  resetForTests(): void {
    socket = null;
    messageHandler = null;
    openHandler = null;
  },
};

export type RealtimeSocket = typeof realtimeSocket;

/** A frame's list: null, false, 0 and "" stand for an empty list; anything but a list is dropped. */
function frameList<T>(text: string, check: (value: unknown) => value is T): T[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || value === false || value === 0 || value === '') return [];
  if (!Array.isArray(value)) return null;
  return value.filter(check);
}

/** The message handler of a frame mounted in `regionId`. */
export function realtimeMessageHandler(regionId: number | undefined, dispatch: Dispatch<UnknownAction>): MessageHandler {
  return (data) => {
    if (typeof data !== 'string') return;
    if (regionId === ISLAND_REGION_ID) {
      if (!data.includes('latitude')) return;
      const list = frameList(data, isVehiclePosition);
      if (list) dispatch(setScheduleRealTimeData(list));
    } else if (regionId === NEARBY_REGION_ID) {
      if (!data.includes('stopCode')) return;
      const list = frameList(data, isStopReport);
      if (list) dispatch(setNearbyStopsRealTimeData(list, regionId));
    }
  };
}

/** The stop-code message of region 4, or null when there is nothing to send. */
export function stopCodeMessage(stopCodes: unknown[]): string | null {
  return stopCodes.length ? JSON.stringify({ stopCodeList: stopCodes }) : null;
}

/** The visible-area message of the island region, from the map's north-east and south-west corners. */
export function visibleBoundsMessage(northEast: [number, number], southWest: [number, number]): string {
  return JSON.stringify({
    regionId: ISLAND_REGION_ID,
    topLeftCoordinates: { longitude: southWest[0], latitude: northEast[1] },
    bottomRightCoordinates: { longitude: northEast[0], latitude: southWest[1] },
  });
}
