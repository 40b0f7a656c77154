/*
 * Lists the active tickets as pressable rows, each leading to the details screen named in the
 * region's config. Mounting the list asks for fresh tickets, and the rows then follow the store's
 * selection. Each row is a memoised component that works out its own name, second line and icon
 * from the ticket.
 */
import React, { memo, useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useConfig, useTheme } from '../../../core/app/ConfigProvider';
import { NavigationService } from '../../../core/navigation/NavigationService';
import { Colors, Palette } from '../../../core/theme';
import { t } from '../../../core/translator';
import { useLanguage } from '../../../core/useLanguage';
import { ticketValidity } from '../../tickets/ticketValidity';
import { ScreenContainer } from '../../../ui/screen/ScreenContainer';
import { ThemedText, WordGap } from '../../../ui/text/ThemedText';
import { fetchTicketsUnlessPolled } from '../../tickets/actions';
import type { Ticket } from '../../tickets/reducer';
import { selectActiveTickets, ticketName } from '../../tickets/selectors';
import { ArrowRightPicture, QrCodePicture, TicketBackPicture } from './pictures';

/** The row's second line: rides left of a QR ticket, else its validity. */
export function ticketListDescription(ticket: Ticket): string {
  // Units may be text or missing: "3" becomes 3, while undefined becomes NaN, which fails both
  // tests below. A QR ticket with missing or zero units therefore shows its validity.
  const units = Number(ticket.units);
  if (ticket.card_type === 'Q' && units > 1) return t('tickets.units_left_plural', { count: units });
  if (ticket.card_type === 'Q' && units === 1) return t('tickets.units_left', { count: 1 });
  return ticketValidity(ticket);
}

function TicketListItemBase({ ticket }: { ticket: Ticket }): React.JSX.Element {
  const { config } = useConfig();
  const theme = useTheme();
  useLanguage();
  const name = ticketName(ticket);
  const description = ticketListDescription(ticket);
  // Type M gets the QR icon too, though the ride count above is for type Q alone.
  const qr = ticket.card_type === 'Q' || ticket.card_type === 'M';
  // The label joins both lines, as in "Single ticket. 3 rides left", so a screen reader reads the
  // row as one button. The details screen looks the ticket up again by doc_num, so the number is
  // passed and not the ticket.
  return (
    <Pressable
      role="button"
      aria-label={`${name}. ${description}`}
      onPress={() => NavigationService.navigate(config.ticketDetailsScreen, { ticketDocNum: ticket.doc_num })}
      style={styles.row}
    >
      <View style={styles.whitePanel} />
      <View style={styles.back}>
        <TicketBackPicture />
      </View>
      <View style={styles.icon}>
        {qr ? (
          <QrCodePicture size={32} />
        ) : (
          <Image source={config.travel_card_image} resizeMode="contain" style={styles.cardIcon} aria-hidden />
        )}
      </View>
      <View style={styles.texts}>
        <ThemedText size={12} style={styles.name}>
          {name}
        </ThemedText>
        <WordGap />
        <ThemedText size={16} style={styles.description}>
          {description}
        </ThemedText>
      </View>
      <View style={styles.arrow}>
        <ArrowRightPicture color={theme?.primary} />
      </View>
    </Pressable>
  );
}

/**
 * A row whose ticket object is unchanged is not drawn again when the list is; its own hooks can
 * still update it.
 */
export const TicketListItem = memo(TicketListItemBase);

export function TicketsList(): React.JSX.Element {
  const dispatch = useDispatch();
  const tickets = useSelector(selectActiveTickets);
  useLanguage();
  // The list mounts again when it takes over from the empty state, which a running polling's
  // answer brings about.
  useEffect(() => {
    // Runs once per mount, since dispatch keeps its identity.
    dispatch(fetchTicketsUnlessPolled());
  }, [dispatch]);
  // A ticket without a document number is keyed by position, so the third becomes "#2"; the #
  // keeps it apart from a real number 2.
  return (
    <ScreenContainer style={styles.listColumn}>
      <ThemedText type="h1" accessibilityRole="header">
        {t('tickets.title')}
      </ThemedText>
      <View style={styles.list}>
        {tickets.map((ticket, index) => (
          <TicketListItem key={String(ticket.doc_num ?? `#${index}`)} ticket={ticket} />
        ))}
      </View>
    </ScreenContainer>
  );
}

/**
 * The row's measures fit TicketBackPicture, drawn for 350 by 74. The icon ends at 14 + 48 = 62 and
 * the text starts at 62 + 24 = 86, leaving the picture's dashed line at 76 between them. On rows
 * wider than 350 the picture stops and the white panel carries on: at 400 it covers 120 to 400.
 */
const styles = StyleSheet.create({
  listColumn: { justifyContent: 'flex-start' },
  list: { marginTop: 20, width: '100%' },
  row: { minHeight: 74, marginBottom: 5, flexDirection: 'row', alignItems: 'center', width: '100%' },
  whitePanel: { position: 'absolute', top: 0, bottom: 0, right: 0, width: '70%', backgroundColor: Palette.white, borderRadius: 5 },
  back: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '100%', maxWidth: 350 },
  icon: { width: 48, marginLeft: 14, alignItems: 'center', justifyContent: 'center' },
  cardIcon: { height: 22, width: 36 },
  texts: { flex: 1, paddingLeft: 24, paddingRight: 40, paddingVertical: 12 },
  name: { color: Colors.grey_103 },
  description: { marginTop: 2, color: Palette.black_42 },
  arrow: { position: 'absolute', right: 20, top: 0, bottom: 0, justifyContent: 'center' },
});
