/*
 * Shows the outcome of an action as a full screen: picture, title, body and one or two buttons. It
 * holds no state and leaves what happens next to its callbacks. The title is also passed to
 * `announce`, on the first draw and again whenever it changes.
 */
import React, { memo, useEffect } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { t } from '../../core/translator';
import { announce } from '../../platform/announce';
import { Button } from '../buttons/Button';
import { TextButton } from '../buttons/TextButton';
import { Touchable } from '../buttons/Touchable';
import { CloseIcon } from '../icons';
import { ScreenContainer } from '../screen/ScreenContainer';
import { ThemedText } from '../text/ThemedText';
import { CircleImage, type CircleImageProps } from './CircleImage';
import { Separator } from './Separator';

export interface ResultScreenProps {
  title: string;
  /** A text, or a function that draws the body. */
  content?: string | (() => React.ReactNode);
  buttonLabel: string;
  onContinue: () => void;
  onClose: () => void;
  image: ImageSourcePropType;
  /**
   * Hiding the button keeps its 40 high row, so the content below does not move.
   */
  hasClose?: boolean;
  circleSize?: CircleImageProps['size'];
  circleTickIsVisible?: boolean;
  /**
   * The second button appears only when both its label and its action are given.
   */
  secondaryButtonLabel?: string;
  secondaryButtonAction?: () => void;
}

function ResultScreenBase({
  title,
  content,
  buttonLabel,
  onContinue,
  onClose,
  image,
  hasClose = true,
  circleSize = '',
  circleTickIsVisible = false,
  secondaryButtonLabel,
  secondaryButtonAction,
}: ResultScreenProps) {
  // Depending on the title alone keeps redraws for other reasons from announcing it again.
  useEffect(() => announce(title), [title]);

  // Without `content` nothing is drawn under the separator. A function is called directly during
  // the draw, not mounted as a component, so any hook inside it would count as one of this
  // screen's own and must not come and go between draws.
  let body: React.ReactNode = null;
  if (typeof content === 'string') body = <ThemedText type="h3">{content}</ThemedText>;
  else if (typeof content === 'function') body = content();

  return (
    <ScreenContainer edges={['top', 'right', 'bottom', 'left']}>
      <View style={styles.topRow}>
        {hasClose ? (
          <Touchable accessibilityLabel={t('accessibility.close')} onPress={onClose} style={styles.close}>
            <CloseIcon />
          </Touchable>
        ) : null}
      </View>
      <View style={styles.body}>
        <CircleImage image={image} size={circleSize} showTick={circleTickIsVisible} />
        <ThemedText type="h1">{title}</ThemedText>
        <Separator />
        {body}
      </View>
      <View style={styles.actions}>
        <Button label={buttonLabel} onPress={onContinue} />
        {secondaryButtonLabel && secondaryButtonAction ? (
          <TextButton white label={secondaryButtonLabel} onPress={secondaryButtonAction} buttonStyle={styles.secondary} />
        ) : null}
      </View>
    </ScreenContainer>
  );
}

/**
 * The screen redraws when a prop differs by identity. A `content` or handler function created
 * inline by the parent is new each time and so defeats the memo, while a stable `content` function
 * that reads outside values is not called again when only those values change.
 */
export const ResultScreen = memo(ResultScreenBase);

const styles = StyleSheet.create({
  topRow: { height: 40, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  close: { height: 40, width: 40, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actions: { width: '100%', marginTop: 20 },
  secondary: { marginTop: 20 },
});
