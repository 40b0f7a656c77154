/*
 * Draws the configured languages as a list of buttons and ticks the one held in the store. A tap
 * hands dispatch and the option's value to changeLanguage, which loads the texts, updates the
 * store and later resets navigation to Settings. The component keeps no state of its own, so the
 * tick moves once the selector returns the new language.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { useConfig } from '../../core/app/ConfigProvider';
import type { LanguageOption } from '../../core/config/types';
import { languageSelector } from '../../core/general/selectors';
import { Colors, Palette, Styles } from '../../core/theme';
import { t } from '../../core/translator';
import { TickIcon } from '../../ui/icons';
import { ScreenHeader } from '../../ui/screen/ScreenHeader';
import { changeLanguage } from './changeLanguage';

export function LanguageSelect(): React.JSX.Element {
  const dispatch = useDispatch();
  const { config, theme } = useConfig();
  const current = useSelector(languageSelector);

  const renderItem = ({ item }: { item: LanguageOption }) => {
    // Before a language is chosen, current matches no option and no row is ticked. With current
    // 'et', the row whose value is 'et' gets both the tick and aria-pressed.
    const selected = item.value === current;
    return (
      <SafeAreaView edges={['right', 'left']}>
        <TouchableOpacity
          role="button"
          aria-label={item.title}
          aria-pressed={selected}
          style={styles.row}
          onPress={() => void changeLanguage(dispatch, item.value)}
        >
          <Text style={[Styles.primaryTextWhite, styles.text]} aria-hidden>
            {item.title}
          </Text>
          {selected ? <TickIcon width={13} height={12} color={theme?.primary} /> : null}
        </TouchableOpacity>
      </SafeAreaView>
    );
  };

  // A configuration without languages gives an empty array, so the header shows alone. The value
  // doubles as the row key and must be unique within the list.
  return (
    <FlatList
      data={config.languages ?? []}
      keyExtractor={(item) => item.value}
      renderItem={renderItem}
      alwaysBounceVertical={false}
      ListHeaderComponent={<ScreenHeader title={t('account.select_language')} />}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: Palette.white },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 15,
    paddingHorizontal: 20,
    backgroundColor: Palette.white,
    borderBottomWidth: 1,
    borderBottomColor: Palette.grey_198,
  },
  text: { color: Colors.primary_button_label },
});
