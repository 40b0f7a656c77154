/*
 * Shows the region's logo and one button for each purchase flow in its configuration, plus a
 * button for changing region when the build holds more than one. Pressing a flow dispatches its
 * type together with its default product id; the screen itself does not navigate. Everything drawn
 * comes from the region configuration, and missing parts are left out or replaced by empty values.
 */
import React, { useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useConfig } from '../../../core/app/ConfigProvider';
import { showRegionChanger } from '../../../core/modal/modal';
import { Colors, Palette } from '../../../core/theme';
import { t } from '../../../core/translator';
import { BuildSettings } from '../../../platform/buildSettings';
import { OptionButton } from '../../../ui/buttons/OptionButton';
import { RouteIcon } from '../../../ui/icons';
import { ScreenContainer } from '../../../ui/screen/ScreenContainer';
import { ThemedText } from '../../../ui/text/ThemedText';
import { startPurchaseFlow } from '../../purchase/actions';
import { defaultProductIdOf, type PurchaseFlowConfig } from '../../purchase/flowTypes';

/** How many regions the build holds; 1 when the setting is missing or not a number. */
export function regionAmount(): number {
  // Number() turns a missing setting into NaN and an empty text into 0, and both fall back to 1.
  // For example '3' gives 3, while 'abc', '0' and '-2' give 1, which hides the region button.
  const amount = Number(BuildSettings.get('REGION_AMOUNT'));
  return Number.isFinite(amount) && amount > 0 ? amount : 1;
}

/** The purchase tab's first screen: the region's flows to choose from. */
export function PurchaseStart(): React.JSX.Element {
  const dispatch = useDispatch();
  const { config, theme } = useConfig();
  // Without a configuration the list is empty, so the heading is drawn with no flow buttons below
  // it.
  const flows = config?.purchaseFlows ?? [];
  // The || operator also skips an empty provider name, so the region's own name is used for the
  // spoken label in that case.
  const logoName = `${config?.service_provider || config?.name || ''} ${t('accessibility.logo')}`;

  // The default product id is worked out from the flow at the press, so the action receives both
  // values at once.
  const start = useCallback((flow: PurchaseFlowConfig) => dispatch(startPurchaseFlow(flow.type, defaultProductIdOf(flow))), [dispatch]);

  // The flow type doubles as the React key, so two flows of one region must not share a type.
  return (
    <ScreenContainer>
      {config?.logo_source ? <Image source={config.logo_source} resizeMode="contain" style={styles.logo} aria-label={logoName} role="img" /> : null}
      <ThemedText type="h1" style={styles.heading}>
        {t('what_do_you_want_to_do')}
      </ThemedText>
      {flows.map((flow) => (
        <View key={flow.type} style={styles.option}>
          <OptionButton
            icon={flow.icon}
            iconStyle={{ tintColor: theme?.primary }}
            label={flow.label}
            labelStyle={styles.label}
            onPress={() => start(flow)}
          />
        </View>
      ))}
      {regionAmount() > 1 ? (
        <>
          <View style={styles.separator} />
          <View style={styles.option}>
            <OptionButton
              filled
              renderIcon={() => <RouteIcon color={Palette.white} />}
              label={t('purchase.change_city_label')}
              labelStyle={[styles.label, styles.white]}
              style={{ backgroundColor: theme?.primary }}
              onPress={() => dispatch(showRegionChanger())}
            />
          </View>
        </>
      ) : null}
    </ScreenContainer>
  );
}

/**
 * The option style fixes the height for the flow buttons and the region button alike, so a change
 * here resizes both.
 */
const styles = StyleSheet.create({
  logo: { alignSelf: 'center', width: '100%', height: 80 },
  heading: { marginTop: 32, marginBottom: 20 },
  option: { height: 60, marginBottom: 12 },
  label: { textAlign: 'center', marginHorizontal: 15 },
  white: { color: Palette.white },
  separator: { height: 1, backgroundColor: Colors.separator_light, marginVertical: 20 },
});
