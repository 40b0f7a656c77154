import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import { Button } from '../buttons/Button';
import { ThemedText } from '../text/ThemedText';
import { ScreenContainer } from '../screen/ScreenContainer';
import { t } from '../../core/translator';
import { loadOnce } from '../../platform/loadOnce';

export interface LazyScreenOptions {
  /** Drawn while the module loads instead of the usual screen backdrop. */
  background?: ColorValue;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = React.ComponentType<any>;

export type LazyScreenComponent = React.ComponentType<Record<string, unknown>> & {
  /** Starts the download ahead of the first visit; resolves when done, whether or not it worked. */
  preload(): Promise<void>;
};

/**
 * A screen whose module loads the first time the route is shown. `load` is a dynamic
 * `import()`, so the bundler puts the module, and what only it uses, in a chunk of its own.
 * A failed load shows a retry instead of an empty screen.
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  exportName: keyof M & string,
  { background }: LazyScreenOptions = {},
): LazyScreenComponent {
  const module = loadOnce(load);
  const componentOf = (loaded: M) => loaded[exportName] as unknown as AnyComponent;
  const fetchModule = (): Promise<AnyComponent> => module().then(componentOf);

  function LazyScreen(props: Record<string, unknown>): React.JSX.Element {
    const [component, setComponent] = useState<AnyComponent | undefined>(() => (module.value ? componentOf(module.value) : undefined));
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    // The download starts while the tree renders, not after its first paint: on a slow phone
    // that paint and the effects before this one take longer than the download.
    if (!component && !failed) void fetchModule().catch(() => undefined);

    useEffect(() => {
      if (component) return undefined;
      let live = true;
      fetchModule().then(
        (c) => live && setComponent(() => c),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [component, attempt]);

    if (component) return React.createElement(component, props);
    const retry = failed ? (
      <View style={styles.centred}>
        <ThemedText type="default" style={styles.message}>
          {t('common.error')}
        </ThemedText>
        <Button
          filled
          label={t('common.retry')}
          onPress={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      </View>
    ) : null;
    // The screen's own backdrop while it loads, so the route shows no flash and no jump.
    if (background !== undefined) return <View style={[styles.fill, { backgroundColor: background }]}>{retry}</View>;
    return <ScreenContainer>{retry}</ScreenContainer>;
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  /** Starts the download ahead of the first visit. */
  LazyScreen.preload = () => fetchModule().then(
    () => undefined,
    () => undefined,
  );
  return LazyScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  message: { marginBottom: 20, textAlign: 'center' },
});
