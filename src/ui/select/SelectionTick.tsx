/*
 * Draws a round tick badge pinned to the top of its parent, hidden from screen readers because it
 * is decoration only.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { TickIcon } from '../icons';

function SelectionTickBase({ color = '', rightMargin = 0 }: { color?: string; rightMargin?: number }) {
  // An empty colour becomes undefined, so the badge then has no background of its own.
  return (
    <View style={[styles.tick, { backgroundColor: color || undefined, right: rightMargin }]} aria-hidden>
      <TickIcon />
    </View>
  );
}

/** The badge on the corner of a chosen card. */
export const SelectionTick = memo(SelectionTickBase);

/**
 * A radius of half the 24 size makes the circle; zIndex and elevation raise it above the card.
 */
const styles = StyleSheet.create({
  tick: {
    position: 'absolute',
    top: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    elevation: 2,
    zIndex: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
