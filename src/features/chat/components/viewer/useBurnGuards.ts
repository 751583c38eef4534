import { addScreenshotListener, allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { toast } from '../../../../services/toast';

const CAPTURE_KEY = 'chat-burn-viewer';

function ignoreFailure(run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Best effort: the viewer works on without it.
  }
}

/**
 * While a burn-after-reading picture is open: no screen capture, a screenshot closes the viewer and
 * is reported, and leaving the foreground closes it. Mounted only for that time.
 */
export function useBurnGuards(handlers: { onClose: () => void; onLeave: () => void; onScreenshotDetected?: () => void }) {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    let open = true;
    let listener: { remove(): void } | null = null;
    void (async () => {
      try {
        await preventScreenCaptureAsync(CAPTURE_KEY);
      } catch {
        // Capture stays possible; screenshots are still reported below.
      }
      if (!open) return;
      try {
        listener = addScreenshotListener(() => {
          latest.current.onClose();
          ignoreFailure(() => latest.current.onScreenshotDetected?.());
          toast.warning('阅后即焚消息禁止截屏，已通知对方');
        });
      } catch {
        listener = null;
      }
    })();
    return () => {
      open = false;
      ignoreFailure(() => listener?.remove());
      ignoreFailure(() => allowScreenCaptureAsync(CAPTURE_KEY));
    };
  }, []);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') latest.current.onLeave();
    });
    return () => subscription.remove();
  }, []);
}
