import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';

import { openLegalPage } from '../../../services/legalPages';
import { acceptPrivacyConsent, hasPrivacyConsent, privacyConsentAtOnce } from '../../../services/privacyConsent';
import { colors } from '../../../theme';
import { useMountedScope } from '../../../ui/screenTask';
import { ConsentCard } from './ConsentCard';

export interface PrivacyConsentGateProps {
  children: ReactNode;
  /** Called each time consent is found to stand (read from the device, or just given). */
  onAccepted: () => void;
}

/**
 * The outermost control: until the user has agreed, nothing of the app exists but this card, so
 * nothing restores the account, calls the server, registers for push or counts analytics.
 */
export function PrivacyConsentGate({ children, onAccepted }: PrivacyConsentGateProps) {
  // Where the flag can be read at once (the browser), the first frame is already the card or the
  // app instead of a spinner that would stand for no time; the read on mount still decides.
  const [known] = useState(privacyConsentAtOnce);
  const [loading, setLoading] = useState(known === undefined);
  const [accepted, setAccepted] = useState(known === true);
  const [submitting, setSubmitting] = useState(false);
  const [declined, setDeclined] = useState(false);
  const submittingRef = useRef(false);
  const scope = useMountedScope();

  useEffect(() => {
    let current = true;
    void hasPrivacyConsent()
      .then((found) => {
        if (!current) return;
        setAccepted(found);
        if (found) onAccepted();
      })
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [onAccepted]);

  const agree = useCallback(async () => {
    if (submittingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    const ticket = scope.begin();
    try {
      await acceptPrivacyConsent();
      if (!ticket.alive()) return;
      setAccepted(true);
      setDeclined(false);
      onAccepted();
    } catch {
      // Not stored: the card stays, and a later press tries again.
    } finally {
      submittingRef.current = false;
      setSubmitting(false);
    }
  }, [onAccepted, scope]);

  const decline = useCallback(() => {
    setDeclined(true);
    // A no-op where the system offers no exit (the web build): the card then stays with its note.
    BackHandler.exitApp();
  }, []);

  const openTerms = useCallback(() => void openLegalPage('terms'), []);
  const openPrivacy = useCallback(() => void openLegalPage('privacy'), []);

  if (accepted) return <>{children}</>;
  if (loading) {
    return (
      <View style={styles.loading} testID="privacy-consent-loading">
        <ActivityIndicator color={colors.primary} size="large" />
      </View>
    );
  }
  return (
    <ConsentCard
      submitting={submitting}
      declined={declined}
      onAgree={() => void agree()}
      onDecline={decline}
      onOpenTerms={openTerms}
      onOpenPrivacy={openPrivacy}
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg },
});
