/*
 * Asks for the microphone from a chain that reads the stored mark, then the current permission,
 * and writes the mark last.
 */
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import { useEffect } from 'react';

import { getString, setString } from '../../../services/deviceStore';

const ASKED_KEY = 'voicePerm.askedOnce.v1';

interface PermissionLike {
  granted?: boolean;
  status?: string;
  canAskAgain?: boolean;
}

/** The system's microphone question comes at most once per installation, on the first chat opened. */
export function useMicPermissionOnce(conversationId: number): void {
  useEffect(() => {
    if (conversationId === 0) return;
    let open = true;
    (async () => {
      if ((await getString(ASKED_KEY)) === '1') return;
      const current: PermissionLike | null = await getRecordingPermissionsAsync().catch(() => null);
      // A chat closed during the reads stops here without storing the mark, so the next chat
      // starts over.
      if (!open) return;
      // A failed read gives null, which counts as undecided and leads to the question.
      const settled = current !== null && (current.granted === true || current.status === 'granted' || current.canAskAgain === false);
      if (!settled) await requestRecordingPermissionsAsync().catch(() => null);
      await setString(ASKED_KEY, '1');
    })().catch(() => undefined);
    return () => {
      open = false;
    };
  }, [conversationId]);
}
