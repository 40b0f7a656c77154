/*
 * Shows one ticket: a card with title, hint and code or picture, and below it the ticket's details
 * as rows. The route's document number selects the ticket and its travel card from the store, so a
 * refresh reaches the screen through the store and not through the dispatch. ticketKind sorts the
 * ticket into one of five kinds, and that kind decides header texts, content and whether the
 * screen is brightened. The layout keeps the card pinned at the top while the rows scroll.
 */
import React, { useMemo } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import QRCode from 'react-native-qrcode-svg';
import { useDispatch, useSelector } from 'react-redux';
import { useConfig, useTheme } from '../../../core/app/ConfigProvider';
import { NavigationService } from '../../../core/navigation/NavigationService';
import type { TicketsParamList } from '../../../core/navigation/routes';
import type { RootState } from '../../../core/store/state';
import { Colors, Palette } from '../../../core/theme';
import { t } from '../../../core/translator';
import { useLanguage } from '../../../core/useLanguage';
import { RefreshControl } from '../../../platform/refreshControl';
import { Touchable } from '../../../ui/buttons/Touchable';
import { SummaryItem } from '../../../ui/rows/SummaryItem';
import { ScreenContainer } from '../../../ui/screen/ScreenContainer';
import { ThemedText } from '../../../ui/text/ThemedText';
import { fetchActiveTickets } from '../../tickets/actions';
import type { Ticket } from '../../tickets/reducer';
import {
  selectIsFetchingTickets,
  selectTicketByDocNumber,
  selectTicketInfo,
  selectTicketTravelCardByDocNumber,
} from '../../tickets/selectors';
import type { TravelCard } from '../../travelCards/reducer';
import { DeviceSignedTicketCode } from './DeviceSignedTicketCode';
import { ArrowLeftPicture, WarningTrianglePicture } from './pictures';
import { useFullBrightness, useScreenFocused } from './useScreenBrightness';

/**
 * Three kinds show a code; 'garage' and 'card' share the travel card picture and differ in their
 * header texts.
 */
type TicketKind = 'qr' | 'signedGarage' | 'signed' | 'garage' | 'card';

/**
 * The order of the tests decides: card type Q wins over everything else, so a Q ticket that also
 * has an mtb or a garage name is still 'qr'. 'signedGarage' must be tested before its two halves,
 * or it could not be reached.
 */
export function ticketKind(ticket: Ticket): TicketKind {
  // The match is case-sensitive: "Bike garage" counts, "Garage pass" does not. A name that is no
  // string counts as no garage.
  const garage = typeof ticket.name === 'string' && ticket.name.includes('garage');
  // Asks whether the property exists, not whether it holds something: a ticket with mtb set to
  // null is still signed.
  const signed = 'mtb' in ticket;
  if (ticket.card_type === 'Q') return 'qr';
  if (garage && signed) return 'signedGarage';
  if (signed) return 'signed';
  if (garage) return 'garage';
  return 'card';
}

/**
 * Returns title and hint, in that order. The validate text is passed in because it comes from the
 * region's config and not from t().
 */
function headerTexts(kind: TicketKind, validateTicket: string): [string, string] {
  switch (kind) {
    case 'qr':
      return [t('tickets.single_ticket'), t('tickets.scan_code')];
    case 'signedGarage':
      return [t('purchase.bike_garage_ticket'), t('tickets.scan_code')];
    case 'signed':
      return [t('tickets.period_ticket'), t('tickets.scan_code')];
    case 'garage':
      return [t('purchase.bike_garage_ticket'), t('purchase.validate_bike_garage_ticket')];
    // Covers 'card'. A kind added to TicketKind would also land here without a compile error.
    default:
      return [t('tickets.period_ticket'), validateTicket];
  }
}

/**
 * Zero and false count as present, which a plain truthiness test would drop: a card_id of 0 still
 * gives a QR code.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

function CodelessError(): React.JSX.Element {
  return <ThemedText style={styles.codeError}>{t('common.error_codeless')}</ThemedText>;
}

/**
 * The travel card is optional and is read just for the kinds without a code, to print its number.
 */
export interface TicketCardProps {
  ticket: Ticket;
  travelCard?: TravelCard;
}

export function TicketCard({ ticket, travelCard }: TicketCardProps): React.JSX.Element {
  const { config } = useConfig();
  const theme = useTheme();
  const focused = useScreenFocused();
  useLanguage();
  const kind = ticketKind(ticket);
  // Must name the same kinds as the two code branches below; a kind missing here would show its
  // code without the raised brightness.
  const showsCode = kind === 'qr' || kind === 'signed' || kind === 'signedGarage';
  // Raised while this screen is in front; a tab switch keeps it mounted but puts it back.
  useFullBrightness(showsCode && focused);
  const [title, hint] = headerTexts(kind, config.travelCardTranslations.ticketsValidateTicket);

  let content: React.ReactNode;
  // The code is a single image to a screen reader, labelled as a whole. The size of 220 in a box
  // 250 high leaves 15 above and below.
  if (kind === 'qr') {
    content = (
      <View style={styles.qrBox} accessible aria-label={t('accessibility.qr_code')} role="img">
        {/* Without a content the QR view would draw a default text: a scannable wrong code. */}
        {present(ticket.card_id) ? <QRCode value={String(ticket.card_id)} size={220} /> : <CodelessError />}
      </View>
    );
  } else if (kind === 'signed' || kind === 'signedGarage') {
    // The child needs a string, so an mtb of another type is handed over as an empty one.
    content = (
      <View style={styles.signedBox} accessible aria-label={t('accessibility.qr_code')} role="img">
        <DeviceSignedTicketCode mtb={typeof ticket.mtb === 'string' ? ticket.mtb : ''} />
      </View>
    );
  } else {
    // Reached by 'garage' and 'card'. The number line appears as soon as there is a travel card,
    // with an empty number if card_nr is missing.
    content = (
      <View style={styles.cardBox}>
        <View accessible aria-label={t('accessibility.travel_card')} role="img">
          <Image source={config.travel_card_image} resizeMode="contain" style={styles.cardImage} />
        </View>
        {travelCard ? (
          <ThemedText style={[theme?.styles?.p_label, styles.cardNumber]}>
            {`${t('tickets.card_number')}${travelCard.card_nr ?? ''}`}
          </ThemedText>
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Touchable
          noShadow
          accessibilityLabel={t('accessibility.back')}
          onPress={() => NavigationService.goBack()}
          containerStyle={styles.backButton}
          style={styles.backArea}
        >
          <ArrowLeftPicture color={theme?.primary} />
        </Touchable>
        <View style={styles.titles}>
          <ThemedText size={22} style={styles.title} accessibilityRole="header">
            {title}
          </ThemedText>
          <ThemedText size={14} style={styles.hint}>
            {hint}
          </ThemedText>
        </View>
      </View>
      <View style={styles.content}>{content}</View>
    </View>
  );
}

/** The banner over the rows; the list holds active tickets, so only a ticket marked invalid shows it. */
function TicketWarningBanner({ visible, qr }: { visible: boolean; qr: boolean }): React.JSX.Element | null {
  if (!visible) return null;
  return (
    <View style={styles.banner}>
      <WarningTrianglePicture />
      <ThemedText style={styles.bannerText}>{qr ? t('tickets.ticket_used') : t('tickets.ticket_expired')}</ThemedText>
    </View>
  );
}

export function TicketInfoSection({ ticket }: { ticket: Ticket }): React.JSX.Element {
  const theme = useTheme();
  useLanguage();
  // The selector also needs the ticket, so it is wrapped in a function that passes both.
  const rows = useSelector((state: RootState) => selectTicketInfo(state, ticket));
  // Compared with false on purpose: a ticket without is_valid gets no banner.
  const invalid = ticket.is_valid === false;
  // When the ticket is invalid, the frame's warning background shows behind the rounded top
  // corners of the rows' panel. Otherwise the style entry is false, which React Native skips.
  return (
    <View style={[styles.infoFrame, invalid && theme?.styles?.warningBackground]}>
      <TicketWarningBanner visible={invalid} qr={ticket.card_type === 'Q'} />
      <View style={[styles.info, { backgroundColor: theme?.primary }]}>
        {rows.map((row) => (
          <SummaryItem key={row.key} item={row} theme="light" />
        ))}
      </View>
    </View>
  );
}

/**
 * Sticky index 0 refers to the first child of the scroll view, the pinned card; putting another
 * child before it would pin that one instead. The empty edges add no safe-area inset here, because
 * the surrounding screen already asks for the top one.
 */
export function TicketDetailsLayout({ ticket, travelCard }: { ticket?: Ticket; travelCard?: TravelCard }): React.JSX.Element | null {
  if (!ticket) return null;
  return (
    <SafeAreaView edges={[]} style={styles.layout}>
      <ScrollView
        bounces={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.layoutContent}
        stickyHeaderIndices={[0]}
      >
        <View style={styles.pinned}>
          <TicketCard ticket={ticket} travelCard={travelCard} />
        </View>
        <View style={styles.sliding}>
          <TicketInfoSection ticket={ticket} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Both selectors come from factories and are kept per document number. If the ticket leaves the
 * list, the layout draws nothing but the container stays, so pulling to refresh remains possible.
 */
export function TicketDetails({ route }: { route?: { params?: TicketsParamList['TicketDetails'] } }): React.JSX.Element {
  const dispatch = useDispatch();
  const docNum = route?.params?.ticketDocNum;
  const ticketSelector = useMemo(() => selectTicketByDocNumber(docNum), [docNum]);
  const cardSelector = useMemo(() => selectTicketTravelCardByDocNumber(docNum), [docNum]);
  const ticket = useSelector(ticketSelector);
  const travelCard = useSelector(cardSelector);
  // The refresh indicator follows this store flag, so it also shows for a fetch that was started
  // elsewhere.
  const fetching = useSelector(selectIsFetchingTickets);
  return (
    <ScreenContainer
      edges={['top']}
      style={styles.noSpacing}
      refreshControl={<RefreshControl
          refreshing={fetching}
          onRefresh={() => dispatch(fetchActiveTickets())}
          busyLabel={t('accessibility.waiting')}
        />}
    >
      <TicketDetailsLayout ticket={ticket} travelCard={travelCard} />
    </ScreenContainer>
  );
}

/**
 * The infoFrame, banner and info styles share a top radius of 20; change them together, or the
 * corners no longer line up.
 */
const styles = StyleSheet.create({
  noSpacing: { padding: 0, justifyContent: 'flex-start' },
  layout: { flex: 1, width: '100%', minHeight: '100%', backgroundColor: Palette.white },
  layoutContent: { flexGrow: 1, justifyContent: 'space-between' },
  pinned: { zIndex: 0 },
  sliding: { zIndex: 1 },
  card: { backgroundColor: Palette.white, paddingBottom: 10 },
  header: {
    width: '100%',
    backgroundColor: Palette.white,
    paddingHorizontal: 10,
    paddingTop: 20,
  },
  backButton: { marginLeft: 5, width: 40, height: 40, backgroundColor: Palette.white },
  backArea: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  titles: { marginTop: 20, marginLeft: 10 },
  title: { marginBottom: 5, color: Palette.black_42 },
  hint: { color: Palette.black_42 },
  content: { marginTop: 40, alignItems: 'center' },
  qrBox: { height: 250, alignItems: 'center', justifyContent: 'center' },
  signedBox: { width: '100%', height: 250, marginBottom: 20 },
  cardBox: { alignItems: 'center' },
  cardImage: { width: 270, height: 170 },
  cardNumber: { marginTop: 8, marginBottom: 40, fontSize: 14 },
  codeError: { color: Palette.black_42, textAlign: 'center', paddingHorizontal: 20 },
  infoFrame: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  banner: {
    height: 40,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: Colors.warning_red,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 30,
  },
  bannerText: { marginLeft: 10, color: Palette.white },
  info: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 30, paddingVertical: 20 },
});
