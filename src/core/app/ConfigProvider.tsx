import React, { createContext, useContext, useLayoutEffect, useMemo, useRef } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { selectActiveConfig, selectActiveTheme } from '../config/selectors';
import { selectedRegionIdSelector } from '../general/selectors';
import { selectRegion } from '../general/actions';
import { isMultiRegionConfig, type RegionConfig, type Theme } from '../config/types';

export interface ConfigContextValue {
  config: RegionConfig;
  theme: Theme;
  /** The translator's language: a switch gives every reader a new value, so screens render again. */
  language: string;
}

export const ConfigContext = createContext<ConfigContextValue>({} as ConfigContextValue);

export const useConfig = (): ConfigContextValue => useContext(ConfigContext);
export const useTheme = (): Theme => useContext(ConfigContext).theme;

/** Hands the active region's configuration and theme to every screen. */
export function ConfigProvider({ children, language = '' }: { children: React.ReactNode; language?: string }): React.JSX.Element {
  const dispatch = useDispatch();
  const active = useSelector(selectActiveConfig) as unknown;
  const activeTheme = useSelector(selectActiveTheme);
  const regionId = useSelector(selectedRegionIdSelector) || 1;

  // The region's record on screen and the language it was read in. An edition rebuilt in that
  // language gives the same record again, texts and all: the one on screen is selected again
  // instead, so that the rebuild at the end of every start renders nothing again.
  const shown = useRef<{ config: RegionConfig; language: string } | undefined>(undefined);
  const resolved = useMemo(() => {
    if (isMultiRegionConfig(active)) {
      const kept = shown.current;
      const same = kept && kept.config.id === regionId && kept.language === language;
      const config = same ? kept.config : active.regions[regionId]?.config;
      return { config, theme: config?.theme, pending: config };
    }
    return { config: active as RegionConfig, theme: activeTheme, pending: undefined };
  }, [active, activeTheme, regionId, language]);
  useLayoutEffect(() => {
    // Only a new record takes the language: it was read in the one now set.
    if (resolved.config && shown.current?.config !== resolved.config) shown.current = { config: resolved.config, language };
  }, [resolved.config, language]);

  // Applying the region is a store change, so it happens after the render that found it, but
  // in the same commit, before start-up (mounted after the provider) reads the region.
  useLayoutEffect(() => {
    if (resolved.pending) dispatch(selectRegion(regionId, resolved.pending, false));
  }, [dispatch, regionId, resolved.pending]);

  const value = useMemo(
    () => ({ config: resolved.config as RegionConfig, theme: resolved.theme as Theme, language }),
    [resolved.config, resolved.theme, language],
  );
  // A build that names no edition has nothing to show.
  if (!value.config) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text role="alert">This build names no edition (CONFIG_FOLDER_NAME).</Text>
      </View>
    );
  }
  return <ConfigContext.Provider value={value}>{children}</ConfigContext.Provider>;
}
