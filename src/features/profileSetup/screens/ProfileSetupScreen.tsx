/*
 * Runs the first profile setup: it holds the form, uploads a picked avatar and saves the result.
 * The form starts from the stored user; the avatar picker, text field and choice blocks write into
 * it, and saving checks it, sends a patch and copies the result back into the user store. Upload
 * and save each have a state flag for rendering and a ref for the handlers, and the two exclude
 * each other. The screen does not navigate; it changes the store and the seen mark, and the auth
 * gate reacts.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { userApi } from '../../../api';
import { buildConfig } from '../../../config/buildConfig';
import { confirmAlert } from '../../../platform/systemAlert';
import { compressAvatar, uploadToQiniu } from '../../../services/media';
import { useUserStore } from '../../../stores/userStore';
import { BRAND_GRADIENT, colors, fontSize, radius, shadow, spacing } from '../../../theme';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import { TextInput } from '../../../ui/TextInput';
import { toast } from '../../../services/toast';
import { markSetupSeen } from '../../shell/logic/setupSeen';
import { AvatarPicker } from '../components/AvatarPicker';
import { GenderBlock, PickPrefBlock } from '../components/ChoiceBlocks';
import { pickSquarePicture } from '../logic/pickSquarePicture';
import {
  NICKNAME_MAX,
  buildSetupPatch,
  initialSetupForm,
  saveFailureOf,
  savedProfileFields,
  setupWarning,
  type SetupForm,
} from '../logic/setupRules';
import { failureText } from '../../../api/client/ApiError';
import { errorName } from '../../../api/errorName';

/**
 * Used when the upload error yields no text of its own.
 */
const UPLOAD_FAILED = '头像上传失败';

/**
 * The card on which a new user sets avatar, nickname, gender and pick preference before entering
 * the app. The gender is sent here only, and only while the account has none.
 */
export function ProfileSetupScreen() {
  const user = useUserStore((state) => state.user);
  const patchUser = useUserStore((state) => state.patchUser);
  const logout = useUserStore((state) => state.logout);

  // Built once, on the first render, so later changes to the stored user do not overwrite what has
  // been typed.
  const [form, setForm] = useState<SetupForm>(() => initialSetupForm(user, buildConfig.avatarPlaceholderHost));
  // Local address of the picked picture, shown in place of the saved avatar. It is never sent; the
  // patch takes `form.avatarUrl`.
  const [preview, setPreview] = useState('');
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  // The flags as the handlers see them at once, before the next render.
  const savingRef = useRef(false);
  // Tells the save and sign-out handlers that an upload is running, even when they were created in
  // an earlier render.
  const uploadingRef = useRef(false);
  // Covers the time the picker is open, before `uploading` is set, so a second tap cannot open
  // another picker.
  const pickingRef = useRef(false);
  // Locks the avatar, nickname, save and switch buttons. The choice blocks look at `saving` alone
  // and stay usable during an upload.
  const busy = saving || uploading;

  // Merges into the latest form, not the one the handler closed over. An upload may finish after
  // the user has chosen a gender, and that choice must survive.
  const update = (fields: Partial<SetupForm>) => setForm((current) => ({ ...current, ...fields }));
  // Ref and state must change together: the ref blocks handlers at once, the state redraws the
  // spinner and the disabled buttons.
  const setUploadingBoth = (value: boolean) => {
    uploadingRef.current = value;
    setUploading(value);
  };
  const setSavingBoth = (value: boolean) => {
    savingRef.current = value;
    setSaving(value);
  };

  // Pick, preview, compress, upload, then store the address. The form changes only after the
  // upload succeeds, so a failure at any step leaves the former avatar in place.
  const pickAvatar = async () => {
    if (uploadingRef.current || savingRef.current || pickingRef.current) return;
    pickingRef.current = true;
    try {
      const picked = await pickSquarePicture();
      // Cancelled or unusable pick: nothing has changed yet, and `finally` still frees the picker.
      if (!picked) return;
      // Shown before the upload starts, so the user sees the new picture under the spinner.
      setPreview(picked.uri);
      setUploadingBoth(true);
      const compressed = await compressAvatar(picked);
      const url = await uploadToQiniu(compressed, 'avatar');
      // Both fields go together: the address is what gets sent, the flag is what the save check
      // and the hint read.
      update({ avatarUrl: url, hasRealAvatar: true });
    } catch (error) {
      // With the preview empty, the picker falls back to `form.avatarUrl`.
      setPreview('');
      toast.error(failureText(error) || UPLOAD_FAILED);
    } finally {
      // Runs after success, failure and cancel alike; without it a cancelled pick would block
      // later ones.
      pickingRef.current = false;
      setUploadingBoth(false);
    }
  };

  // Checks the form, sends it and updates the store. There is no await before the saving flag is
  // set, so a quick second tap finds the ref already true.
  const enterApp = async () => {
    const userId = user?.id;
    if (!userId || savingRef.current || uploadingRef.current) return;
    // Only the first problem is shown, in the order avatar, nickname, gender, preference.
    const warning = setupWarning(form);
    if (warning) {
      toast.warning(warning);
      return;
    }
    const patch = buildSetupPatch(form);
    // The check above has already stopped a form without gender or preference, so null is not
    // expected here; the test also narrows the type.
    if (!patch) return;
    setSavingBoth(true);
    try {
      // The patch was built before this call and is used again below, to fill in fields the reply
      // leaves out.
      const reply = await userApi.updateMe(patch);
      patchUser(savedProfileFields(reply, patch));
      // The auth gate sees the mark and the saved profile, and opens the messages tab.
      await markSetupSeen(userId);
    } catch (error) {
      // A refused avatar is removed from both form and preview, so the next save stops at the
      // avatar check until a new picture is uploaded. Other failures leave the form as it is,
      // ready for another try.
      const failure = saveFailureOf(error);
      if (failure.kind === 'avatar-refused') {
        update({ avatarUrl: '', hasRealAvatar: false });
        setPreview('');
        toast.warning(failure.message);
      } else {
        toast.error(failure.message);
      }
    } finally {
      // Frees the form after a failure too, so the user can correct it and save again.
      setSavingBoth(false);
    }
  };

  // Asks first, because the entries live only in this screen's state and are lost on leaving. It
  // does not start during a save or an upload.
  const onBackToLogin = async () => {
    if (savingRef.current || uploadingRef.current) return;
    const confirmed = await confirmAlert(
      '返回登录',
      '当前已填写的资料不会保存，确定要切换账号重新登录吗？',
      '返回登录',
      true,
    );
    if (!confirmed) return;
    try {
      await logout();
    } catch (error) {
      // The failure is logged by its error name only, and no toast is shown.
      console.warn('[ProfileSetup] sign-out failed:', errorName(error));
    }
    // Signed out: the auth gate opens the login screen.
  };

  // The preview wins over the stored address, so after a successful upload the local picture stays
  // on screen. Taps on buttons work while the keyboard is open, because the scroll view passes
  // handled taps on.
  return (
    <LinearGradient colors={BRAND_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.page}>
      <SafeAreaView style={styles.page}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" bounces={false}>
          <View style={styles.card}>
            <Pressable
              onPress={onBackToLogin}
              disabled={busy}
              hitSlop={8}
              style={styles.switch}
              accessibilityRole="button"
              testID="setup-switch-account"
            >
              <Icon name="swap-horizontal" size={14} color={colors.textSub} />
              <Text style={styles.switchText}>切换账号</Text>
            </Pressable>

            <Text style={styles.title}>完善个人资料</Text>
            <Text style={styles.subtitle}>请如实填写以下信息，性别提交后无法更改</Text>

            <AvatarPicker
              url={preview || form.avatarUrl}
              hasRealAvatar={form.hasRealAvatar}
              uploading={uploading}
              disabled={busy}
              onPress={pickAvatar}
            />

            <TextInput
              style={styles.nickname}
              value={form.nickname}
              onChangeText={(nickname) => update({ nickname })}
              placeholder="请输入昵称"
              placeholderTextColor={colors.textMuted}
              maxLength={NICKNAME_MAX}
              editable={!busy}
              returnKeyType="done"
              testID="setup-nickname"
            />

            <GenderBlock
              fixed={form.fixedGender}
              chosen={form.chosenGender}
              disabled={saving}
              onChoose={(chosenGender) => update({ chosenGender })}
            />
            <PickPrefBlock chosen={form.chosenPickPref} disabled={saving} onChoose={(chosenPickPref) => update({ chosenPickPref })} />

            <Pressable
              onPress={enterApp}
              disabled={busy}
              accessibilityRole="button"
              aria-disabled={busy}
              aria-busy={saving}
              style={[styles.save, busy && styles.saveInert]}
              testID="setup-save"
            >
              <LinearGradient colors={BRAND_GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.saveFill}>
                {saving ? <ActivityIndicator color={colors.white} /> : <Text style={styles.saveText}>保存并进入</Text>}
              </LinearGradient>
            </Pressable>
          </View>
        </ScrollView>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * `flexGrow` with centred content keeps the card in the middle of a tall screen and still lets it
 * scroll on a short one. `overflow: 'hidden'` on the save button clips its gradient to the rounded
 * shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: spacing.lg },
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.xl,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.xl,
    alignItems: 'center',
    ...shadow.card,
  },
  switch: {
    position: 'absolute',
    top: spacing.md,
    right: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.bg,
  },
  switchText: { fontSize: fontSize.xs, color: colors.textSub },
  title: { marginTop: spacing.md, fontSize: fontSize.xxl, fontWeight: '700', color: colors.text },
  subtitle: { marginTop: spacing.xs, fontSize: fontSize.sm, color: colors.textSub, textAlign: 'center' },
  nickname: {
    marginTop: spacing.lg,
    alignSelf: 'stretch',
    height: 46,
    borderRadius: radius.md,
    backgroundColor: colors.bg,
    paddingHorizontal: spacing.md,
    fontSize: fontSize.lg,
    color: colors.text,
    textAlign: 'center',
  },
  save: { marginTop: spacing.xl, alignSelf: 'stretch', height: 48, borderRadius: radius.pill, overflow: 'hidden' },
  saveInert: { opacity: 0.7 },
  saveFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: colors.white, fontSize: fontSize.lg, fontWeight: '700', letterSpacing: 1 },
});
