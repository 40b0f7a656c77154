/*
 * Gives a screen its frame: an optional background picture behind a scrolling column that keeps
 * clear of the device's insets. Picture and outer style come from the config context, and a local
 * style stands in if the theme has none. The refresh control goes to the scroll view, while
 * further safe-area props go to the inner column.
 */
import React, { memo } from 'react';
import { Image, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { useConfig } from '../../core/app/ConfigProvider';
import { Palette } from '../../core/theme';

/**
 * Both style and edges are taken out of the inherited props and declared anew, because the first
 * is merged with the column's own style and the second gets a default.
 */
export interface ScreenContainerProps extends Omit<React.ComponentProps<typeof SafeAreaView>, 'style' | 'edges'> {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  edges?: Edge[];
  refreshControl?: React.ComponentProps<typeof ScrollView>['refreshControl'];
}

/**
 * The bottom edge is left out, so content can reach under the bottom inset unless the caller
 * passes its own edges.
 */
const DEFAULT_EDGES: Edge[] = ['top', 'right', 'left'];

/** The region's background picture behind a scrolling, safe-area column. */
function ScreenContainerBase({ children, style, edges = DEFAULT_EDGES, refreshControl, ...rest }: ScreenContainerProps) {
  const { config, theme } = useConfig();
  const background = config?.backgroundImage;
  // The backdrop must stay before the scroll view, since later siblings are drawn on top. Its own
  // colour shows when there is no picture.
  return (
    <View style={theme?.styles?.container ?? styles.fill}>
      <View style={styles.backdrop}>
        {background ? <Image source={background} resizeMode="cover" style={styles.picture} aria-hidden /> : null}
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        showsVerticalScrollIndicator={false}
        refreshControl={refreshControl}
      >
        <SafeAreaView {...rest} edges={edges} style={[styles.column, style]}>
          {children}
        </SafeAreaView>
      </ScrollView>
    </View>
  );
}

export const ScreenContainer = memo(ScreenContainerBase);

/**
 * Growing both the scroll content and the column lets short content fill the height and sit in the
 * middle, while longer content extends past it and scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Palette.blue_161 },
  picture: { width: '100%', height: '100%' },
  scroll: { width: '100%' },
  scrollContent: { flexGrow: 1, justifyContent: 'center' },
  column: { flexGrow: 1, padding: 20, justifyContent: 'center' },
});
