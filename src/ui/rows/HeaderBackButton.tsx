/*
 * Draws a white bar holding one square arrow button that calls `onPress`. It does no navigation
 * itself, so the screen decides where back leads.
 */
import React, { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTheme } from '../../core/app/ConfigProvider';
import { Palette } from '../../core/theme';
import { t } from '../../core/translator';
import { Touchable } from '../buttons/Touchable';
import { BackArrowIcon } from '../icons';

/**
 * Both styles are applied after the built-in ones and can override them; the inner touch area
 * stays 40 by 40 whatever they say.
 */
export interface HeaderBackButtonProps {
  onPress: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  buttonContainerStyle?: StyleProp<ViewStyle>;
}

/** The plain back button of screens without a screen header. */
function HeaderBackButtonBase({ onPress, containerStyle, buttonContainerStyle }: HeaderBackButtonProps) {
  const theme = useTheme();
  // Only the left and right insets are padded, so the space under a status bar is left to the
  // surrounding screen.
  return (
    <SafeAreaView edges={['left', 'right']} style={[styles.bar, containerStyle]}>
      <Touchable
        noShadow
        accessibilityLabel={t('accessibility.back')}
        onPress={onPress}
        containerStyle={[styles.button, buttonContainerStyle]}
        style={styles.area}
      >
        <BackArrowIcon color={theme?.primary} />
      </Touchable>
    </SafeAreaView>
  );
}

export const HeaderBackButton = memo(HeaderBackButtonBase);

const styles = StyleSheet.create({
  bar: { backgroundColor: Palette.white },
  button: { width: 40, height: 40, borderRadius: 4, backgroundColor: Palette.white },
  area: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
