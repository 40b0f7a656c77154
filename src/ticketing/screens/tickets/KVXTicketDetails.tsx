/*
 * Shows a ticket whose page comes ready-made as HTML inside a JWT. The details screen finds the
 * ticket by document number, and the page component has kvxPageContent choose between the token's
 * page, a generating page and null for an error. The token's page has its clock set to server time
 * before it goes to the web view. Once loaded, a script adapts its colours and stops it scrolling.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '../../../ui/overlays/Loader';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { jwtDecode } from 'jwt-decode';
import { useTheme } from '../../../core/app/ConfigProvider';
import { getServerTime } from '../../../core/api/serverClock';
import { NavigationService } from '../../../core/navigation/NavigationService';
import type { TicketsParamList } from '../../../core/navigation/routes';
import { Palette } from '../../../core/theme';
import { t } from '../../../core/translator';
import { useLanguage } from '../../../core/useLanguage';
import { getFontScale } from '../../../platform/fontScale';
import { WebView } from '../../../platform/webView';
import { HeaderBackButton } from '../../../ui/rows/HeaderBackButton';
import { ThemedText } from '../../../ui/text/ThemedText';
import type { Ticket } from '../../tickets/reducer';
import { selectTicketByDocNumber } from '../../tickets/selectors';
import { fillGeneratingPage, ticketGeneratingHtml } from './ticketGeneratingHtml';

/** Run once the page has loaded: the app's ground colour, and a page that does not scroll itself. */
export const KVX_AFTER_LOAD_SCRIPT = `document.body.style.backgroundColor = ${JSON.stringify(Palette.grey_249)};
var infoModal = document.getElementById('infoModalWrapper');
if (infoModal) infoModal.style.background = 'transparent';
var footNote = document.getElementsByClassName('footNote')[0];
var footParagraph = footNote && footNote.getElementsByTagName('p')[0];
if (footParagraph) footParagraph.setAttribute('style', 'color: ${Palette.grey_177}');
document.body.style.overflow = 'hidden';`;

/** The authority's page of a token, or null when the token has no readable page. */
export function authorityPage(token: string): string | null {
  // jwtDecode parses the token without checking its signature, and throws when it is malformed;
  // the catch turns that into null, the same result as a payload without a string ticket.
  try {
    const payload = jwtDecode<Record<string, unknown>>(token);
    return typeof payload?.ticket === 'string' ? payload.ticket : null;
  } catch {
    return null;
  }
}

/** Every "new Date()" of the page's scripts asks for this time: the server's, at build time. */
export function pinPageClock(page: string, serverTime: string): string {
  // Split and join replace each exact occurrence as plain text. A page containing "new Date()"
  // twice gets both pinned, while "new Date(0)" or "Date.now()" stays as it is. The time is fixed
  // text, so it does not advance while the page is open.
  return page.split('new Date()').join(`new Date('${serverTime}')`);
}

/** The page to show: the authority's page with its clock pinned, the generating page, or null. */
export function kvxPageContent(ticket: Ticket, primary: string): string | null {
  // A missing or empty token means the ticket is still being made and gives the generating page. A
  // token that is present but is no string, or cannot be read, gives null, which the caller shows
  // as an error.
  const token = ticket.kvx_jwt_ticket;
  if (token === undefined || token === null || token === '') {
    return fillGeneratingPage(ticketGeneratingHtml, t('ticket_is_generating'), primary);
  }
  const page = typeof token === 'string' ? authorityPage(token) : null;
  if (page === null) return null;
  // The format ends in the UTC offset, so the page's scripts read the same instant whatever time
  // zone the phone is set to.
  return pinPageClock(page, getServerTime().format('YYYY-MM-DDTHH:mm:ssZ'));
}

export function KVXTicketPage({ ticket }: { ticket: Ticket }): React.JSX.Element {
  const theme = useTheme();
  // Needed as a memo dependency: kvxPageContent takes its text from t(), which the linter cannot
  // see, so without it the generating page would keep the old language.
  const language = useLanguage();
  const primary = theme?.primary ?? Palette.blue_215;
  // Built again when the ticket changes (a later fetch brings its token).
  const html = useMemo(() => kvxPageContent(ticket, primary), [ticket, primary, language]); // eslint-disable-line react-hooks/exhaustive-deps
  const [loading, setLoading] = useState(true);
  // This return must stay below the hooks above, since their number may not vary between renders.
  if (html === null) {
    return (
      <View style={styles.errorBox}>
        <ThemedText style={styles.error}>{t('common.error_codeless')}</ThemedText>
      </View>
    );
  }
  // The spinner lies over the web view and does not replace it, because the view has to be mounted
  // to load and report onLoadEnd. It lets touches through. The text zoom is a percentage: a font
  // scale of 1.3 gives 130.
  return (
    <View style={styles.fill}>
      <WebView
        html={html}
        title={ticket.name ? String(ticket.name) : t('tickets.single_ticket')}
        textZoom={Math.round(100 * getFontScale())}
        injectedJavaScript={KVX_AFTER_LOAD_SCRIPT}
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <Spinner />
        </View>
      ) : null}
    </View>
  );
}

export function KVXTicketDetails({ route }: { route?: { params?: TicketsParamList['KVXTicketDetails'] } }): React.JSX.Element | null {
  const docNum = route?.params?.ticketDocNum;
  // The factory returns a new selector per call; the memo keeps one for as long as the document
  // number stays the same.
  const selector = useMemo(() => selectTicketByDocNumber(docNum), [docNum]);
  const ticket = useSelector(selector);
  // No ticket with this number in the store, for instance without route params: nothing is drawn,
  // not even the back button.
  if (!ticket) return null;
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <HeaderBackButton
        onPress={() => NavigationService.goBack()}
        containerStyle={styles.grey}
        buttonContainerStyle={styles.grey}
      />
      <KVXTicketPage ticket={ticket} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, minHeight: '100%', backgroundColor: Palette.grey_249 },
  grey: { backgroundColor: Palette.grey_249 },
  fill: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  errorBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  error: { color: Palette.black_42, textAlign: 'center' },
});
