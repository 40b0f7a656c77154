/*
 * Lays out a form as a FlatList whose entries describe inputs, rows of inputs sharing a line, or
 * free content. An entry with inputData becomes one or more fields bound to the form's controller,
 * which supplies value, handlers and error to the field component. The fields also receive a
 * shared pair of scroll functions and their row index, so a focused input can bring its row into
 * view and a blurred one can send the list back to the top.
 */
import React, { isValidElement, memo, useCallback, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useController, type Control, type FieldValues } from 'react-hook-form';
import { TextField } from './TextField';
import type { FieldComponentProps, FieldDescription, FormListItem, ScrollControllers } from './types';

/**
 * A falsy entry draws nothing but keeps its place, so the indices of later rows do not shift when
 * a field is switched off.
 */
type Entry = FormListItem | false | null | undefined;

export interface FormListProps extends Omit<Partial<FlatListProps<Entry>>, 'data' | 'renderItem'> {
  fields: Entry[];
  // The screen's controller, whatever its value type.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  control: Control<any>;
  scrollableFormHeader?: React.ReactElement;
  includeSafeArea?: boolean;
  itemStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/** Where row `index` should stand in the visible height: 0 top, 1 bottom, never past it. */
export const scrollFraction = (index: number): number => Math.min(0.2 * index, 1);

interface BoundFieldProps {
  description: FieldDescription;
  component?: React.ComponentType<FieldComponentProps>;
  control: Control<FieldValues>;
  scrollControllers: ScrollControllers;
  positionIndex: number;
}

/**
 * A component of its own because useController is a hook: it must run once per field, not inside
 * the loops and branches of renderRow.
 */
function BoundField({ description, component, control, scrollControllers, positionIndex }: BoundFieldProps) {
  const { name, rules, defaultValue, ...own } = description;
  // Undefined and null become an empty string, so the input has a defined value from its first
  // render.
  const { field, fieldState } = useController({
    name,
    control,
    rules,
    defaultValue: defaultValue === undefined || defaultValue === null || defaultValue === '' ? '' : defaultValue,
  });
  const Field = (component ?? TextField) as React.ComponentType<FieldComponentProps & { ref?: React.Ref<unknown> }>;
  // The description's own props come first, so the controller's value and handlers win. In meta,
  // invalid carries the error object and not a boolean, since the field reads its message from
  // there.
  return (
    <Field
      {...own}
      value={field.value}
      onChange={field.onChange}
      onBlur={field.onBlur}
      name={field.name}
      ref={field.ref}
      meta={{ ...fieldState, invalid: fieldState.error }}
      forwardedRef={field.ref}
      scrollControllers={scrollControllers}
      positionIndex={positionIndex}
    />
  );
}

function FormListBase({
  fields,
  control,
  scrollableFormHeader,
  includeSafeArea = false,
  itemStyle,
  contentContainerStyle,
  style,
  ...listProps
}: FormListProps) {
  const list = useRef<FlatList<Entry>>(null);
  // Created once and looks up the list at call time, so the rows keep the same functions across
  // renders.
  const scrollControllers = useMemo<ScrollControllers>(
    () => ({
      setScrollPosition: (index) => list.current?.scrollToIndex({ index, viewPosition: scrollFraction(index), animated: true }),
      resetScrollPosition: () => list.current?.scrollToOffset({ offset: 0, animated: true }),
    }),
    [],
  );

  const renderRow = useCallback(
    (item: Entry, index: number): React.ReactNode => {
      if (!item) return null;
      const { inputData, component } = item;
      const fieldComponent = component as React.ComponentType<FieldComponentProps> | undefined;
      const bind = (description: FieldDescription) => (
        <BoundField
          key={description.key ?? description.name}
          description={description}
          component={fieldComponent}
          control={control}
          scrollControllers={scrollControllers}
          positionIndex={index}
        />
      );
      // Fields on a shared line get the same row index, and so the same scroll position.
      if (Array.isArray(inputData)) return <View style={styles.sharedRow}>{inputData.map(bind)}</View>;
      if (inputData) return bind(inputData);
      // Without inputData a function is called directly instead of being mounted, so it must not
      // use hooks. A component wrapped in memo is an object, not a function, and would draw
      // nothing here.
      if (typeof component === 'function') return (component as () => React.ReactNode)();
      return isValidElement(component) ? component : null;
    },
    [control, scrollControllers],
  );

  const renderItem = useCallback<ListRenderItem<Entry>>(
    ({ item, index }) => {
      const row = renderRow(item, index);
      // An empty row gets no wrapper, as its padding would leave a gap.
      if (!includeSafeArea || row === null) return <>{row}</>;
      return (
        <SafeAreaView edges={['left', 'right']} style={[itemStyle ?? styles.item, index === 0 && styles.firstItem]}>
          {row}
        </SafeAreaView>
      );
    },
    [renderRow, includeSafeArea, itemStyle],
  );

  // Rows not drawn yet cannot be scrolled to by index: go to an estimate instead.
  const onScrollToIndexFailed = useCallback<NonNullable<FlatListProps<Entry>['onScrollToIndexFailed']>>((info) => {
    // With rows averaging 60 points, a failed jump to row 7 scrolls to 420.
    list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: true });
  }, []);

  // Props from listProps override the defaults above them, but renderItem comes after and stays
  // fixed.
  return (
    <FlatList
      ref={list}
      data={fields}
      keyExtractor={keyOfIndex}
      ListHeaderComponent={scrollableFormHeader}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
      style={[styles.list, style]}
      keyboardShouldPersistTaps="handled"
      scrollToOverflowEnabled
      bounces={false}
      overScrollMode="never"
      onScrollToIndexFailed={onScrollToIndexFailed}
      {...listProps}
      renderItem={renderItem}
    />
  );
}

/**
 * Falsy entries have no name to use as a key, so the position serves for all rows.
 */
const keyOfIndex = (_item: Entry, index: number) => String(index);

export const FormList = memo(FormListBase);

const styles = StyleSheet.create({
  list: { width: '100%' },
  sharedRow: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  item: { paddingHorizontal: 20 },
  firstItem: { paddingTop: 20 },
});
