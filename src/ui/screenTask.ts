import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isSameSession, sessionGeneration } from '../api/session/sessionGeneration';

/** What a piece of async work may still do, asked at each step after it awaited something. */
export interface TaskTicket {
  /** Its screen is still mounted and the session is the one it began in: its results may land. */
  alive(): boolean;
  /** Alive, and the screen has the focus now: its toasts and navigation may follow. */
  current(): boolean;
}

/** A screen's (or a control's) scope for async work; its identity never changes. */
export interface TaskScope {
  /** Notes the moment work begins. */
  begin(): TaskTicket;
}

interface ScopeControl extends TaskScope {
  mount(): void;
  unmount(): void;
  watchFocus(isFocused: () => boolean): void;
}

function createScope(): ScopeControl {
  let mounted = false;
  // Raised by every unmount: a ticket of an earlier life (a remount in development) is void.
  let lives = 0;
  let isFocused = () => true;
  return {
    mount: () => {
      mounted = true;
    },
    unmount: () => {
      mounted = false;
      lives += 1;
    },
    watchFocus: (check) => {
      isFocused = check;
    },
    begin: () => {
      const life = lives;
      const session = sessionGeneration();
      const alive = () => mounted && lives === life && isSameSession(session);
      return { alive, current: () => alive() && isFocused() };
    },
  };
}

function useScopeControl(): ScopeControl {
  const [scope] = useState(createScope);
  useEffect(() => {
    scope.mount();
    return () => scope.unmount();
  }, [scope]);
  return scope;
}

/** A scope that lives as long as the calling control, for controls outside a screen's focus. */
export function useMountedScope(): TaskScope {
  return useScopeControl();
}

/** A scope bound to the calling screen: its mount, its focus and the session. */
export function useScreenScope(): TaskScope {
  const scope = useScopeControl();
  const navigation = useNavigation();
  useEffect(() => scope.watchFocus(() => navigation.isFocused()), [navigation, scope]);
  return scope;
}

export interface ScreenTask {
  /** A run is under way (for the button's disabled look and its spinner). */
  running: boolean;
  /** Runs `work` unless a run is under way already, in which case it does nothing. Stable. */
  run: (work: (ticket: TaskTicket) => Promise<void>) => Promise<void>;
  /** Whether a run is under way at this moment, for a guard before a step that precedes the run. Stable. */
  isRunning: () => boolean;
}

/** One action of a screen that runs at most once at a time, within `scope`. */
export function useScreenTask(scope: TaskScope): ScreenTask {
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const run = useCallback(
    async (work: (ticket: TaskTicket) => Promise<void>) => {
      if (busy.current) return;
      busy.current = true;
      setRunning(true);
      try {
        await work(scope.begin());
      } finally {
        busy.current = false;
        setRunning(false);
      }
    },
    [scope],
  );
  const isRunning = useCallback(() => busy.current, []);
  return { running, run, isRunning };
}
