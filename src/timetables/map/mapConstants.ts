import { Platform } from 'react-native';

export interface MapHeights {
  MAP_FULL_HEIGHT: number;
  MAP_MINIMIZED_HEIGHT: number;
  MAP_CLOSED_HEIGHT: number;
  MAP_MINIMIZED_WITH_FAVORITES_HEIGHT: number;
}

const SMALL_WINDOW = 420;
const LARGE_FONT = 1.7;

/** The sheet's resting map heights for a window `height` high; the web build counts as the phone. */
export function getConstants(height: number, fontScale = 1, os: string = Platform.OS): MapHeights {
  const small = height < SMALL_WINDOW;
  const tall = fontScale > LARGE_FONT && !small;
  const android = os !== 'ios';
  return {
    MAP_FULL_HEIGHT: android ? height - (tall ? 220 : 125) : height - (tall ? 200 : 100),
    MAP_MINIMIZED_HEIGHT: small ? 150 : height - 250,
    MAP_CLOSED_HEIGHT: 0,
    MAP_MINIMIZED_WITH_FAVORITES_HEIGHT: small ? 100 : 200,
  };
}

export type SheetState = 0 | 1 | 2;

/** Where a released drag goes: the map height to animate to and the new sheet state. */
export function sheetRelease(state: SheetState, reached: number, heights: MapHeights): { height: number; state: SheetState } {
  const middle = heights.MAP_MINIMIZED_WITH_FAVORITES_HEIGHT;
  const full = heights.MAP_FULL_HEIGHT;
  if ((state === 1 && reached > middle) || (state === 2 && reached > full)) return { height: full, state: 2 };
  if ((state === 1 && reached < middle) || (state === 2 && reached < full)) return { height: heights.MAP_CLOSED_HEIGHT, state: 0 };
  return { height: middle, state: 1 };
}

/** The handle band's height: 60 plus the top inset at map height 0, down to 20 at the middle height. */
export function bandHeight(mapHeight: number, topInset: number, heights: MapHeights): number {
  const middle = heights.MAP_MINIMIZED_WITH_FAVORITES_HEIGHT;
  if (mapHeight >= middle) return 20;
  const top = 60 + topInset;
  const share = Math.max(0, mapHeight) / middle;
  return top + (20 - top) * share;
}

/** The start height: the lower resting height on the home screen without favourites. */
export function startHeight(heights: MapHeights, isMainScreen: boolean, hasFavorites: boolean): number {
  return isMainScreen && !hasFavorites ? heights.MAP_MINIMIZED_HEIGHT : heights.MAP_MINIMIZED_WITH_FAVORITES_HEIGHT;
}
