/*
 * Reads the active configuration and theme from the store; the first three give undefined for an
 * absent state or slice, the last needs the slice.
 */
import type { RootState } from '../store/state';
import type { EditionConfig, RegionConfig, Theme } from './types';

type Partial = { config?: { activeConfig?: EditionConfig; activeTheme?: Theme } } | undefined | null;

/**
 * The cast changes no data: a multi-region edition comes back whole, so ConfigProvider checks for
 * one.
 */
export const selectActiveConfig = (state: RootState | Partial): RegionConfig | undefined =>
  (state as Partial)?.config?.activeConfig as RegionConfig | undefined;
export const selectActiveTheme = (state: RootState | Partial): Theme | undefined => (state as Partial)?.config?.activeTheme;
export const selectRegionId = (state: RootState | Partial): number | undefined =>
  (state as Partial)?.config?.activeConfig?.id;
export const selectRegionMaskName = (state: RootState): string | undefined => state.config.activeConfig?.region_mask_name;
