/*
 * Lists the region's email, phone and help page as rows whose buttons open the matching address. A
 * plain function turns the configuration into label, shown text and URL, and the screen only maps
 * those entries to rows. Adding a contact therefore means adding an entry there, not changing the
 * layout.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useConfig } from '../../core/app/ConfigProvider';
import type { RegionConfig } from '../../core/config/types';
import { Palette } from '../../core/theme';
import { t } from '../../core/translator';
import { linkingToUrl } from '../../core/helpers/links';
import { TextButton } from '../../ui/buttons/TextButton';
import { LabelValue } from '../../ui/rows/LabelValue';
import { ScreenContainer } from '../../ui/screen/ScreenContainer';
import { ScreenHeader } from '../../ui/screen/ScreenHeader';

/**
 * One contact row: `shown` is the text the rider reads on the button, `url` the address opened on
 * a press. The label is also the React key, so two entries must not share one.
 */
export interface SupportLink {
  label: string;
  shown: string;
  url: string;
}

/**
 * Only the four fields used here, so supportLinks can be called with a small plain object instead
 * of a full region configuration.
 */
type SupportContacts = Pick<
  RegionConfig,
  'customer_support_email' | 'customer_support_email_subject' | 'customer_support_phone' | 'customer_support_url'
>;

/** The region's support contacts and the address each hands to the system. */
export function supportLinks(c: SupportContacts): SupportLink[] {
  // The scheme picks the handler: a phone of "123" is shown as "123" but opened as "tel:123",
  // while the help page uses its URL for both. Array order is the order on screen.
  return [
    {
      label: t('account.email_label'),
      shown: c.customer_support_email,
      url: `mailto:${c.customer_support_email}?subject=${c.customer_support_email_subject}`,
    },
    { label: t('common.phone_label'), shown: c.customer_support_phone, url: `tel:${c.customer_support_phone}` },
    { label: t('common.help_faq'), shown: c.customer_support_url, url: c.customer_support_url },
  ];
}

export function CustomerSupport(): React.JSX.Element {
  const { config } = useConfig();
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      <ScreenHeader title={t('screens.customer_support')} headerSecondaryText={t('screens.contact_us')} />
      <ScreenContainer style={styles.container}>
        {supportLinks(config).map((link) => (
          <LabelValue
            key={link.label}
            label={link.label}
            containerStyle={styles.row}
            fieldValue={
              <View>
                <TextButton filled label={link.shown} onPress={() => linkingToUrl(link.url)} />
              </View>
            }
          />
        ))}
      </ScreenContainer>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Palette.grey_243 },
  content: { flexGrow: 1 },
  container: { backgroundColor: Palette.grey_243, alignItems: 'flex-start', justifyContent: 'flex-start' },
  row: { width: '100%', alignItems: 'flex-start' },
});
