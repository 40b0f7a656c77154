/*
 * Shows a bar that opens a modal list beneath it and remembers the chosen entry itself; there is
 * no prop through which a caller can set the choice. Opening clears the old position, shows the
 * modal and measures the bar, and the list is drawn once that measurement arrives. A choice is
 * stored, closes the list and is then reported. The list also closes by a press outside it, the
 * back button or the bar's own toggle.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions, type Role, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../../core/app/ConfigProvider';
import { Palette } from '../../core/theme';
import { t } from '../../core/translator';
import { addHardwareBackListener } from '../../platform/hardwareBack';
import { ThemedText } from '../text/ThemedText';

/**
 * The value marks the chosen entry and, turned into text, is the React key. Values must therefore
 * be unique within a list even as text: 1 and "1" would share the key "1".
 */
export interface DropdownItem<V extends string | number = string> {
  label: string;
  value: V;
}

export interface DropdownProps<V extends string | number = string> {
  items: DropdownItem<V>[];
  /** Shown until an item is chosen; also the bar's screen-reader name. */
  label?: string;
  /**
   * Called on every press of an entry, also when that entry is the chosen one already.
   */
  onChange?: (value: V) => void;
  style?: StyleProp<ViewStyle>;
  itemsContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * The list's top left corner, in window coordinates.
 */
interface Place {
  top: number;
  left: number;
}

/**
 * Taken off the window's width to get the list's width: a window 390 wide gives a list of 350,
 * unless itemsContainerStyle sets another.
 */
const SIDE_SPACE = 40;
// The platform's role list lacks it; the web renderer passes it on.
const LISTBOX = 'listbox' as Role;

/** A bar that opens a list of choices right under itself; a choice reports its value. */
export function Dropdown<V extends string | number = string>({
  items,
  label = '',
  onChange,
  style,
  itemsContainerStyle,
}: DropdownProps<V>): React.JSX.Element {
  const theme = useTheme();
  const window = useWindowDimensions();
  const bar = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // Null while the bar has not been measured, so the modal can be open with no list in it yet.
  const [place, setPlace] = useState<Place | null>(null);
  // The whole entry is kept and not just its value, so the bar can still show its label if the
  // items change later.
  const [chosen, setChosen] = useState<DropdownItem<V> | null>(null);

  const close = useCallback(() => setOpen(false), []);
  const toggle = useCallback(() => {
    if (open) {
      setOpen(false);
      return;
    }
    // The bar may have moved since the last opening, so the old place is dropped before the modal
    // appears. A bar at y 100 with a height of 45 then puts the list's top at 145.
    setPlace(null);
    setOpen(true);
    // The list waits for the bar's place in the window, so it never shows somewhere else first.
    bar.current?.measureInWindow((x, y, _width, height) => setPlace({ top: y + height, left: x }));
  }, [open]);

  // While open the phone's back button (Escape in the browser) closes the list and nothing else.
  useEffect(() => {
    // The subscription exists only while the list is open, so a closed dropdown does not take part
    // in back presses. The value returned by addHardwareBackListener becomes the effect's cleanup.
    if (!open) return undefined;
    return addHardwareBackListener(() => {
      setOpen(false);
      return true;
    });
  }, [open]);

  const choose = useCallback(
    (item: DropdownItem<V>) => {
      // The state is set before the caller is told, so an onChange that throws cannot keep the
      // list open or lose the choice.
      setChosen(item);
      setOpen(false);
      onChange?.(item.value);
    },
    [onChange],
  );

  // The bar shows the choice alone, but its screen-reader name keeps both parts: label "Zone" with
  // choice "A" shows "A" and is read as "Zone: A".
  const shown = chosen?.label ?? label;
  // Inside the modal the full-size pressable comes before the list, so the list lies on top of it
  // and a press on an entry does not land on the closing area.
  return (
    <View style={style}>
      <Pressable
        ref={bar}
        role="button"
        aria-label={chosen ? `${label}: ${chosen.label}` : label}
        aria-expanded={open}
        aria-haspopup="listbox"
        onPress={toggle}
        style={styles.bar}
      >
        <ThemedText style={styles.barText}>{shown}</ThemedText>
        <View
          aria-hidden
          style={[
            styles.triangle,
            { borderTopColor: open ? Palette.grey_177 : (theme?.primary ?? Palette.black_42) },
            open && styles.turned,
          ]}
        />
      </Pressable>
      <View style={styles.line} />
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <Pressable testID="dropdown-outside" role="button" aria-label={t('accessibility.close')} focusable={false} style={styles.outside} onPress={close} />
        {place ? (
          <View
            role={LISTBOX}
            aria-label={label}
            style={[styles.items, { top: place.top, left: place.left, width: window.width - SIDE_SPACE }, itemsContainerStyle]}
          >
            {items.map((item) => {
              // Compared by value and not by object, so the mark survives a caller that builds a
              // new items array on each render.
              const selected = chosen?.value === item.value;
              return (
                <Pressable
                  key={String(item.value)}
                  role="option"
                  aria-selected={selected}
                  aria-label={item.label}
                  onPress={() => choose(item)}
                  style={[styles.item, selected && styles.itemSelected]}
                >
                  <ThemedText style={selected ? { color: theme?.primary } : undefined}>{item.label}</ThemedText>
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

/**
 * The triangle is a box of no size whose transparent side borders cut its top border into a shape
 * 12 wide and 7 high, pointing down. Turned by 180 degrees, it points up while the list is open.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  barText: { flex: 1, color: Palette.black_42 },
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 7,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  turned: { transform: [{ rotate: '180deg' }] },
  line: { height: 1, backgroundColor: Palette.grey_198 },
  outside: { ...StyleSheet.absoluteFill },
  items: {
    position: 'absolute',
    backgroundColor: Palette.white,
    borderRadius: 4,
    shadowColor: Palette.black_42,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  item: { paddingVertical: 14, paddingHorizontal: 16 },
  itemSelected: { backgroundColor: Palette.grey_237 },
});
