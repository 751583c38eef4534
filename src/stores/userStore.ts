import { create } from 'zustand';

import { authApi, quotaApi, userApi } from '../api/catalogue';
import { loadToken, setToken } from '../api/client/token';
import { rt } from '../api/realtime';
import { advanceSession, isSameSession, sessionGeneration } from '../api/session/sessionGeneration';
import type { Quota } from '../api/types/quota';
import type { User } from '../api/types/user';
import { afterNextPaint } from '../services/afterNextPaint';
import { clearPushTokenBeforeSignOut } from '../services/push/pushToken';
import { takeEarlyUser } from './earlyUser';
import { useUnreadStore } from './unreadStore';
import { errorName } from '../api/errorName';

interface UserFields {
  user: User | null;
  /** The last quota; none until GET /quota has first answered after sign-in. */
  quota: Quota | null;
  /** False until bootstrap has finished, then true for good. */
  ready: boolean;
}

interface UserActions {
  /** Restores the session from the stored token. Never fails. */
  bootstrap: () => Promise<void>;
  /** Fails with the login request's ApiError, changing nothing. */
  smsLogin: (phone: string, code: string) => Promise<{ user: User; isNew: boolean }>;
  /** The new user, or null when it could not be fetched. Never fails. */
  refresh: () => Promise<User | null>;
  patchUser: (fields: Partial<User>) => void;
  logout: () => Promise<void>;
}

export type UserState = UserFields & UserActions;

export const useUserStore = create<UserState>()((set, get) => {
  /** The background steps after a sign-in: the quota and the realtime connection, unawaited. */
  function startSessionExtras(started: number): void {
    quotaApi.get().then(
      (quota) => {
        if (isSameSession(started)) set({ quota });
      },
      () => undefined,
    );
    rt.connect().catch((error: unknown) => console.warn('[Session] realtime connect failed:', errorName(error)));
  }

  return {
    user: null,
    quota: null,
    ready: false,

    bootstrap: async () => {
      const started = sessionGeneration();
      const token = await loadToken();
      const early = takeEarlyUser(token);
      if (!token) {
        set({ ready: true });
        return;
      }
      try {
        const user = await (early ?? userApi.getMe());
        if (!isSameSession(started)) {
          set({ ready: true });
          return;
        }
        set({ user, ready: true });
        // Nothing on the first screen waits for the quota or the socket: they start once it is drawn.
        afterNextPaint(() => {
          if (isSameSession(started)) startSessionExtras(started);
        });
      } catch {
        // A refused token is already gone (the client drops it on 401). A time-out, a network
        // failure or a server error keeps it, so the next start restores the session.
        set({ ready: true });
      }
    },

    smsLogin: async (phone, code) => {
      const result = await authApi.smsLogin(phone, code);
      await setToken(result.token);
      // Work that a late reply of the earlier session still carries lands nowhere from here on.
      advanceSession();
      const started = sessionGeneration();
      set({ user: result.user });
      startSessionExtras(started);
      return { user: result.user, isNew: result.is_new };
    },

    refresh: async () => {
      const started = sessionGeneration();
      let user: User;
      try {
        user = await userApi.getMe();
      } catch {
        return null;
      }
      let quota: Quota | null;
      try {
        quota = await quotaApi.get();
      } catch {
        quota = get().quota;
      }
      if (!isSameSession(started)) return null;
      set({ user, quota });
      return user;
    },

    patchUser: (fields) => {
      const user = get().user;
      if (user) set({ user: { ...user, ...fields } });
    },

    logout: async () => {
      // At once: nothing that the leaving account's work brings back lands from here on.
      advanceSession();
      // While the bearer token is still held, so the server knows which account this device leaves.
      await clearPushTokenBeforeSignOut();
      try {
        rt.disconnect();
      } catch (error) {
        console.warn('[Session] realtime disconnect failed:', errorName(error));
      }
      try {
        await setToken(null);
      } catch (error) {
        // The memory copy is gone already; the sign-out goes on.
        console.warn('[Session] token removal failed:', errorName(error));
      }
      useUnreadStore.getState().reset();
      // The wallpaper on the device belongs to the account that set it, not to the next one. Its
      // store loads here, off the start path: only the me tab and the sign-out need it.
      try {
        const { resetWallpaperForSignOut } = await import('../services/wallpaper');
        await resetWallpaperForSignOut();
      } catch (error) {
        console.warn('[Session] wallpaper reset failed:', errorName(error));
      }
      set({ user: null, quota: null });
    },
  };
});
