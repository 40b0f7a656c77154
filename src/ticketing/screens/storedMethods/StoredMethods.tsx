/*
 * Shows the account's stored payment methods and lets the user add or remove them. The list screen
 * fetches the methods, builds its rows from the store and opens a detail screen with a card id or
 * a formatted number as route parameter. The detail screens remove through a chain: the bottom
 * button opens an action sheet, its option opens a confirmation prompt, and the prompt's callback
 * dispatches the removal. The screens keep no local state; what they show comes from the store or
 * the route.
 */
import React, { useEffect, useMemo } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AccountParamList, ScreenRoute } from '../../../core/navigation/routes';
import { useTheme } from '../../../core/app/ConfigProvider';
import { getCreditCardIcon, getPaymentMethodIcon } from '../../../core/helpers/icons';
import { confirmationPrompt } from '../../../core/helpers/prompts';
import { showActionOptionsModal } from '../../../core/modal/modal';
import { NavigationService } from '../../../core/navigation/NavigationService';
import { Palette } from '../../../core/theme';
import { t } from '../../../core/translator';
import { fetchUserData, removePhoneNumber } from '../../../accounts/auth/actions';
import { userDataSelector } from '../../../accounts/auth/selectors';
import { BottomButton } from '../../../ui/buttons/BottomButton';
import { Loader } from '../../../ui/overlays/Loader';
import { LabelValue } from '../../../ui/rows/LabelValue';
import { PaymentListItem } from '../../../ui/rows/PaymentListItem';
import { ScreenHeader } from '../../../ui/screen/ScreenHeader';
import { ThemedText } from '../../../ui/text/ThemedText';
import { fetchPaymentMethods, removeCreditCardToken } from '../../payment/actions';
import { fetchingPaymentMethodsSelector, paymentCardTokensSelector } from '../../payment/selectors';
import type { PaymentCardToken } from '../../payment/types';

/**
 * Merges these routes into the shared `AccountParamList`, so their parameters are type-checked.
 * The detail routes may also be opened without parameters, which is why the screens read
 * `route.params?.`.
 */
declare module '../../../core/navigation/routes' {
  interface AccountParamList {
    PaymentMethods: undefined;
    PaymentCardDetails: { cardId?: number | string } | undefined;
    MobilePaymentDetails: { phoneNumber?: string } | undefined;
  }
}

/** "+" and the number, with a blank after every complete group of four characters. */
export function mobileDescription(mobile: string): string {
  // The plus sign counts as a character of the first group: "12345678" becomes "+123 4567 8". If
  // the length with the plus is a multiple of four, the text ends in a blank: "1234567" becomes
  // "+123 4567 ".
  const text = `+${mobile}`;
  let out = '';
  for (let i = 0; i < text.length; i += 4) {
    const group = text.slice(i, i + 4);
    out += group.length === 4 ? `${group} ` : group;
  }
  return out;
}

/**
 * The `type` tag tells the row code which field is present, the phone text or the card.
 */
type Entry = { type: 'mobile'; phone: string } | { type: 'card'; card: PaymentCardToken };

/**
 * Used by both the list's last row and the button of the empty screen. It takes `dispatch` as an
 * argument because it is a plain function outside the components and cannot call hooks itself.
 */
function openAddSheet(dispatch: ReturnType<typeof useDispatch>) {
  dispatch(
    showActionOptionsModal({
      title: t('account.add_payment_method'),
      optionsList: [
        {
          label: t('account.credit_card'),
          link: true,
          action: () => NavigationService.paymentNavigate('AddPaymentCard', { noPayment: true }),
        },
        {
          label: t('account.mobile_payment'),
          link: true,
          action: () => NavigationService.paymentNavigate('AddMobilePayment', { isPurchaseFlow: false }),
        },
      ],
    }),
  );
}

/** The account's stored payment methods: the verified number and the stored cards. */
export function PaymentMethods(): React.JSX.Element {
  const dispatch = useDispatch();
  const theme = useTheme();
  const account = useSelector(userDataSelector);
  const cards = useSelector(paymentCardTokensSelector);
  const fetching = useSelector(fetchingPaymentMethodsSelector);

  // Runs once per mount, as `dispatch` keeps its identity. Rows already in the store are shown
  // meanwhile, with the loader driven by the fetching flag.
  useEffect(() => {
    dispatch(fetchPaymentMethods());
  }, [dispatch]);

  // The number, if there is one, comes before the cards. A missing account, a value that is not
  // text or an empty text gives no mobile row. The dependency is the number rather than the
  // account, so other account changes don't rebuild the list.
  const entries = useMemo<Entry[]>(() => {
    const mobile = typeof account?.mobile === 'string' && account.mobile ? [{ type: 'mobile' as const, phone: account.mobile }] : [];
    return [...mobile, ...cards.map((card) => ({ type: 'card' as const, card }))];
  }, [account?.mobile, cards]);

  // Built once for both branches below: it scrolls as the list's header, or stands at the top of
  // the empty screen.
  const header = <ScreenHeader title={t('account.my_payment_methods')} />;
  const picture = [styles.picture, { backgroundColor: Palette.white }];

  // Any entry at all selects the list; with none, the card logos, an explanation and a bottom
  // button take its place. There is at most one mobile row, so it can have a fixed key, while the
  // `card:` prefix keeps card keys apart from it.
  return (
    <View style={styles.screen}>
      {entries.length ? (
        <FlatList
          data={entries}
          keyExtractor={(entry) => (entry.type === 'mobile' ? 'mobile' : `card:${entry.card.id}`)}
          ListHeaderComponent={header}
          renderItem={({ item }) => {
            // One text serves as the visible row, as part of the screen reader label and, for a
            // number, as the parameter of the detail screen, which therefore receives it already
            // grouped and with its plus sign. A card without known digits shows just the dots.
            const description = item.type === 'mobile' ? mobileDescription(item.phone) : `•••• ${item.card.cc_last_four_digits ?? ''}`;
            return (
              <PaymentListItem
                description={description}
                icon={item.type === 'mobile' ? getPaymentMethodIcon('P') : getCreditCardIcon(item.card.cc_type)}
                iconStyle={picture}
                themeColor={theme?.primary}
                accessibilityLabel={`${t('accessibility.payment_card')}. ${description}`}
                onPress={() =>
                  item.type === 'mobile'
                    ? NavigationService.navigate('MobilePaymentDetails', { phoneNumber: description })
                    : NavigationService.navigate('PaymentCardDetails', { cardId: item.card.id })
                }
              />
            );
          }}
          ListFooterComponent={
            <PaymentListItem
              addNewItem
              description={t('account.add_payment_method')}
              themeColor={theme?.primary}
              onPress={() => openAddSheet(dispatch)}
            />
          }
        />
      ) : (
        <>
          <ScrollView style={styles.fill}>
            {header}
            <View style={styles.empty}>
              <View style={styles.logos}>
                <Image source={getCreditCardIcon('master_card')} style={styles.logo} resizeMode="contain" aria-hidden />
                <Image source={getCreditCardIcon('visa')} style={styles.logo} resizeMode="contain" aria-hidden />
              </View>
              <ThemedText style={styles.centred}>{t('purchase.credit_card_info')}</ThemedText>
            </View>
          </ScrollView>
          <BottomButton label={t('add_payment_method')} onPress={() => openAddSheet(dispatch)} />
        </>
      )}
      <Loader visible={fetching} />
    </View>
  );
}

/** One stored card, with its removal. */
export function PaymentCardDetails({ route }: { route: ScreenRoute<AccountParamList, 'PaymentCardDetails'> }): React.JSX.Element {
  const dispatch = useDispatch();
  const cards = useSelector(paymentCardTokensSelector);
  // Looked up in the store on every render, so the screen follows changes to the card. The
  // comparison is strict: the id must arrive with the same type it has in the store, as 5 and "5"
  // do not match. Without a match `card` is undefined and the fields below stay blank.
  const card = cards.find((c) => c.id === route.params?.cardId);

  useEffect(() => {
    dispatch(fetchUserData());
  }, [dispatch]);

  // With no card found there is nothing to confirm, so the prompt is not opened. The dispatch sits
  // in the prompt's callback; choosing the option in the sheet alone removes nothing.
  const remove = () => {
    if (!card) return;
    confirmationPrompt('', t('purchase.card_removal_confirmation'), t('common.yes'), t('common.no'), () =>
      dispatch(removeCreditCardToken(card.id)),
    );
  };
  // The sheet keeps the `remove` of the render in which it was opened, and with it that render's
  // card, even if the store changes while the sheet is up.
  const openActions = () =>
    dispatch(
      showActionOptionsModal({ title: t('card_actions'), optionsList: [{ label: t('payment.remove_card'), link: true, action: remove }] }),
    );

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.fill}>
        <ScreenHeader title={t('screens.card_detail_header')} />
        <View style={styles.rows}>
          <LabelValue
            label={t('purchase.card_number_placeholder')}
            fieldValue={`•••• •••• •••• ${card?.cc_last_four_digits ?? ''}`}
            containerStyle={styles.row}
          />
          <LabelValue label={t('purchase.card_holder_placeholder')} fieldValue={card?.cc_holder_name ?? ''} containerStyle={styles.row} />
          <LabelValue label={t('purchase.credit_card_name')} fieldValue={card?.name ?? ''} containerStyle={styles.row} />
        </View>
      </ScrollView>
      <BottomButton label={t('cards.open_card_actions')} onPress={openActions} />
    </View>
  );
}

/** The verified mobile-payment number, with its removal. */
export function MobilePaymentDetails({ route }: { route: ScreenRoute<AccountParamList, 'MobilePaymentDetails'> }): React.JSX.Element {
  // The number shown comes from the route, as the list formatted it, and not from the store.
  // Refreshing the account on mount therefore does not alter the text on this screen.
  const dispatch = useDispatch();
  const theme = useTheme();

  useEffect(() => {
    dispatch(fetchUserData());
  }, [dispatch]);

  // Unlike the card removal, this needs neither an id nor a guard: the account holds a single
  // number, and the action takes no argument.
  const remove = () =>
    confirmationPrompt('', t('cards.remove_card_title'), t('common.yes'), t('common.no'), () => dispatch(removePhoneNumber()));
  const openActions = () =>
    dispatch(
      showActionOptionsModal({
        title: t('card_actions'),
        optionsList: [{ label: t('payment.remove_phone_number'), link: true, action: remove }],
      }),
    );

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.fill}>
        <ScreenHeader title={t('screens.mobile_payment')} headerSecondaryText={t('connect_phone_number_helper')} />
        <View style={styles.rows}>
          <LabelValue label={t('purchase.phone_number_placeholder')} fieldValue={route.params?.phoneNumber ?? ''} containerStyle={styles.row} />
          <ThemedText style={theme?.styles?.p_label}>{t('connect_phone_number_info', { fee: '' })}</ThemedText>
        </View>
      </ScrollView>
      <BottomButton label={t('cards.open_card_actions')} onPress={openActions} />
    </View>
  );
}

/**
 * Shared by the three screens. `screen` fills the display and `fill` lets the scrolling part take
 * the height left over, which keeps the bottom button at the lower edge even when the content is
 * short.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  fill: { flex: 1 },
  picture: { borderRadius: 4 },
  empty: { alignItems: 'center', padding: 20 },
  logos: { flexDirection: 'row', marginVertical: 20 },
  logo: { width: 50, height: 32, marginHorizontal: 5 },
  centred: { textAlign: 'center' },
  rows: { padding: 20 },
  row: { marginBottom: 20 },
});
