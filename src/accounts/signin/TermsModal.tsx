import React, { useCallback } from 'react';
import { Platform, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../core/store/state';
import { Colors, Palette } from '../../core/theme';
import { t, translator } from '../../core/translator';
import { getFontScale } from '../../platform/fontScale';
import { WebView } from '../../platform/webView';
import { Button } from '../../ui/buttons/Button';
import { TextButton } from '../../ui/buttons/TextButton';
import { Loader } from '../../ui/overlays/Loader';
import { toggleTerms } from '../auth/actions';

export interface TermsModalProps {
  type?: 'terms' | 'privacy';
  onAccept?: () => void;
  onDecline?: () => void;
  hideModal: () => void;
}

const termsUrlSelector = (state: RootState) => state.auth.termsData?.content_base_url;

/** The current terms page, with the rider's answer to it. */
export function TermsModal({ type = 'terms', onAccept, onDecline, hideModal }: TermsModalProps): React.JSX.Element {
  const dispatch = useDispatch();
  const termsUrl = useSelector(termsUrlSelector);

  const agree = useCallback(() => {
    if (onAccept) onAccept();
    else dispatch(toggleTerms(true, type));
    hideModal();
  }, [dispatch, hideModal, onAccept, type]);
  const decline = useCallback(() => {
    if (onDecline) onDecline();
    else dispatch(toggleTerms(false, type));
    hideModal();
  }, [dispatch, hideModal, onDecline, type]);

  const title = t('auth.terms_and_conditions');
  return (
    <SafeAreaView style={styles.sheet}>
      <View style={styles.titleRow}>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
      </View>
      <View style={styles.page}>
        {termsUrl ? (
          <WebView
            uri={`${termsUrl}/${translator.currentLanguage}`}
            title={title}
            busyLabel={t('accessibility.waiting')}
            textZoom={Math.round(100 * getFontScale())}
          />
        ) : (
          <Loader visible />
        )}
      </View>
      <View style={styles.buttonBar}>
        <TextButton label={t('common.i_decline')} onPress={decline} />
        <Button filled label={t('common.i_agree')} onPress={agree} containerStyle={styles.agree} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Palette.white },
  titleRow: { paddingTop: 20 + (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0), marginBottom: 25 },
  title: { fontSize: 18, color: Colors.text_primary, textAlign: 'center' },
  page: { flex: 1 },
  buttonBar: {
    padding: 20,
    borderTopWidth: 1,
    borderTopColor: Colors.separator_lightest,
    backgroundColor: Palette.white,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  agree: { flexGrow: 0, minWidth: 120 },
});
