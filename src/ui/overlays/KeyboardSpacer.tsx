import React, { useEffect, useState } from 'react';
import { Dimensions, Platform, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { addKeyboardListener } from '../../platform/keyboard';

// Android resizes the window for the keyboard by itself; only the other platform needs room made.
const MAKES_ROOM = Platform.OS === 'ios';

/** An empty block as high as the on-screen keyboard. */
export function KeyboardSpacer({ style }: { style?: StyleProp<ViewStyle> }): React.JSX.Element | null {
  const [height, setHeight] = useState(0);
  const { width, height: windowHeight } = useWindowDimensions();

  useEffect(
    () =>
      addKeyboardListener(
        (change) => {
          if (!change.visible) setHeight(0);
          else if (typeof change.screenY === 'number') setHeight(Dimensions.get('window').height - change.screenY);
        },
        { early: MAKES_ROOM },
      ),
    [],
  );

  if (!MAKES_ROOM || width > windowHeight) return null;
  return <View style={[{ height }, style]} />;
}
