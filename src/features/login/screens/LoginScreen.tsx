/*
 * Holds the state of the login form and runs its two requests, sending a code and logging in,
 * while the row components draw the fields and report back through callbacks. Typed text is
 * reduced to digits on its way into state, and the enabled flags are derived from that state on
 * each render. Both handlers follow the same path: check, set the in-progress ref and state, call
 * the API, record the result, notify, and clear the progress marks in a finally block. The
 * handlers repeat the checks themselves, because a disabled button does not cover each way into
 * them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { Animated, KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { authApi } from '../../../api';
import { track } from '../../../services/analytics';
import { openLegalPage } from '../../../services/legalPages';
import { useUserStore } from '../../../stores/userStore';
import { BRAND_GRADIENT, colors, fontSize, radius, shadow, spacing } from '../../../theme';
import { Text } from '../../../ui/Text';
import type { TextInput } from '../../../ui/TextInput';
import { notify } from '../../../services/toast';
import { BrandBlock } from '../components/BrandBlock';
import { CodeRow } from '../components/CodeRow';
import { ConsentRow } from '../components/ConsentRow';
import { LoginButton } from '../components/LoginButton';
import {
  CODE_LENGTH,
  CONSENT_NUDGE,
  PHONE_LENGTH,
  TAGLINE,
  codeLifetimeMinutes,
  errorCode,
  errorMessage,
  isCodeValid,
  isPhoneValid,
  keepDigits,
  presentProps,
  retryAfterOf,
  sendCooldownSec,
} from '../logic/loginRules';
import { PhoneRow } from '../components/PhoneRow';
import { useCountdown } from '../hooks/useCountdown';
import { useLoginIntro } from '../hooks/useLoginIntro';
import { showWelcomeNoticeIfDue } from '../logic/welcomeNotice';

/**
 * Signs a user in, or makes a new account, with a mobile number and an SMS code. It never
 * navigates: once the user store holds the user, the auth gate moves on to the next screen.
 */
export function LoginScreen() {
  const smsLogin = useUserStore((state) => state.smsLogin);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [consent, setConsent] = useState(false);
  const [countdown, setCountdown] = useCountdown();
  const [sending, setSending] = useState(false);
  const [loggingIn, setLoggingIn] = useState(false);
  // State updates land a render later; these refs guard against a second press in between.
  const sendingRef = useRef(false);
  // Kept apart from the sending ref, so a code request under way does not block a login.
  const loggingInRef = useRef(false);
  const codeInput = useRef<ComponentRef<typeof TextInput>>(null);
  // Held in a ref so that the unmount cleanup and the next send can both reach the latest timer
  // without a render.
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const intro = useLoginIntro(TAGLINE.length);

  const phoneValid = isPhoneValid(phone);
  const codeValid = isCodeValid(code);
  // Consent is left out of both flags on purpose of the nudge: a disabled control could not tell
  // the user to tick the box.
  const sendEnabled = phoneValid && countdown === 0 && !sending;
  const loginEnabled = phoneValid && codeValid && !loggingIn;

  // The empty dependency list records one visit per mount. The cleanup reads the ref at unmount,
  // so it cancels whichever focus timer is current then.
  useEffect(() => {
    track('view_login');
    return () => clearTimeout(focusTimer.current);
  }, []);

  const onSendCode = useCallback(async () => {
    // These cases return silently. They come before the consent check, so an incomplete number or
    // a running countdown does not bring up the nudge.
    if (sendingRef.current || !isPhoneValid(phone) || countdown > 0) return;
    if (!consent) {
      notify(CONSENT_NUDGE);
      return;
    }
    track('click_get_sms', { phone_ok: true });
    // Set before the first await, so a second press in the same frame already finds it true.
    sendingRef.current = true;
    setSending(true);
    try {
      const result = await authApi.sendSmsCode(phone);
      // The countdown starts while sending is still true, so the control passes from one blocked
      // state to the other without being enabled in between.
      setCountdown(sendCooldownSec(result));
      track('sms_send_result', { success: true });
      notify('验证码已发送', `请在 ${codeLifetimeMinutes(result)} 分钟内输入`);
      // Dropping the earlier timer keeps at most one focus call pending. The optional chaining
      // below covers an input that is no longer mounted.
      clearTimeout(focusTimer.current);
      focusTimer.current = setTimeout(() => codeInput.current?.focus(), 100);
    } catch (error) {
      const retryAfter = retryAfterOf(error);
      // A retry_after of 0 starts no countdown but is still reported as 0 in the event below;
      // without a number there, the running state stays as it is and null is reported.
      if (retryAfter.countdown !== null) setCountdown(retryAfter.countdown);
      track('sms_send_result', presentProps({ success: false, error_code: errorCode(error), cooldown: retryAfter.reported }));
      notify(errorMessage(error, '验证码发送失败'));
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  }, [phone, consent, countdown, setCountdown]);

  const onLogin = useCallback(async () => {
    if (loggingInRef.current) return;
    // Used before the in-progress marks are set, so a refusal has nothing to undo.
    const refuse = (notice: string, reason: string) => {
      notify(notice);
      track('login_result', { success: false, error_code: reason });
    };
    // The first failing check wins, so the user sees one notice at a time: consent, then phone,
    // then code.
    if (!consent) return refuse(CONSENT_NUDGE, 'agreement_unchecked');
    if (!isPhoneValid(phone)) return refuse('请输入正确的手机号', 'invalid_phone');
    if (!isCodeValid(code)) return refuse('请输入 6 位验证码', 'invalid_code');

    loggingInRef.current = true;
    setLoggingIn(true);
    track('submit_sms_code');
    try {
      const { user, isNew } = await smsLogin(phone, code);
      // The uid is left out of the event when the store returns no user.
      track('login_result', presentProps({ success: true, is_new: isNew, uid: user?.id }));
      // Not awaited, so the button's busy state does not wait for the device storage. The function
      // handles a failed read itself.
      void showWelcomeNoticeIfDue(isNew, user);
    } catch (error) {
      track('login_result', presentProps({ success: false, error_code: errorCode(error) }));
      notify(errorMessage(error, '登录失败'));
    } finally {
      // Runs after success and failure alike; otherwise one failed login would block all later
      // attempts until a remount.
      loggingInRef.current = false;
      setLoggingIn(false);
    }
  }, [consent, phone, code, smsLogin]);

  // The keyboard's submit key and the login button share one handler. With taps set to "handled",
  // a press on a button works while the keyboard is open instead of just closing it. The padding
  // behaviour is applied on iOS alone.
  return (
    <LinearGradient colors={BRAND_GRADIENT} locations={[0, 0.7]} start={{ x: 1, y: 0 }} end={{ x: 0, y: 1 }} style={styles.page}>
      <SafeAreaView style={styles.page}>
        <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" bounces={false}>
            <BrandBlock intro={intro} />
            <Animated.View
              style={[styles.card, { opacity: intro.formOpacity, transform: [{ translateY: intro.formShift }] }]}
              testID="login-card"
            >
              <PhoneRow value={phone} onChange={(text) => setPhone(keepDigits(text, PHONE_LENGTH))} />
              <CodeRow
                ref={codeInput}
                value={code}
                onChange={(text) => setCode(keepDigits(text, CODE_LENGTH))}
                onSubmit={onLogin}
                countdown={countdown}
                sending={sending}
                sendEnabled={sendEnabled}
                onSend={onSendCode}
              />
              <ConsentRow
                ticked={consent}
                onToggle={() => setConsent((ticked) => !ticked)}
                onOpenTerms={() => void openLegalPage('terms')}
                onOpenPrivacy={() => void openLegalPage('privacy')}
              />
              <LoginButton enabled={loginEnabled} busy={loggingIn} onPress={onLogin} />
              <Text style={styles.hint}>未注册的手机号将自动创建账号</Text>
            </Animated.View>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * Growing to the full height lets the content centre itself when it is shorter than the screen,
 * while taller content can still scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: spacing.xl, paddingVertical: spacing.xxl },
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.xl,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.md,
    paddingBottom: spacing.xl,
    ...shadow.card,
  },
  hint: { marginTop: spacing.md, textAlign: 'center', fontSize: fontSize.sm, color: colors.textSub },
});
