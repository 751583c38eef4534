import { useFocusEffect, useNavigation } from 'expo-router';
import { Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { afterScreensDrawn } from './screenDrawing';

/** A wait that never ends: while it is thrown, React keeps the tree as last drawn and skips its renders. */
const NEVER: PromiseLike<never> = { then: () => NEVER as never };

function Hold({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  if (frozen) throw NEVER;
  return children;
}

interface Props {
  /** Routes above this screen through which it stays visible (transparent modals): no freeze under them. */
  seeThrough: ReadonlySet<string>;
  children: ReactNode;
}

/**
 * A screen covered by another one draws nothing while covered: its stores and listeners keep
 * taking every change (effects stay), and it draws the latest state the moment it is uncovered.
 * A realtime burst into an open chat then costs no render of the screens under it. It freezes
 * only once the covering screen's first frame has been painted: hidden at once, it left frames
 * that showed neither screen, and the freeze's own commit would weigh on that first frame.
 */
export function FreezeWhenCovered({ seeThrough, children }: Props) {
  const navigation = useNavigation();
  const [frozen, setFrozen] = useState(false);
  const pendingFreeze = useRef<(() => void) | null>(null);
  const cancelFreeze = useCallback(() => {
    pendingFreeze.current?.();
    pendingFreeze.current = null;
  }, []);
  useEffect(() => cancelFreeze, [cancelFreeze]);
  useFocusEffect(
    useCallback(() => {
      cancelFreeze();
      setFrozen(false);
      return () => {
        const { routes, index } = navigation.getState() ?? { routes: [], index: 0 };
        const top = routes[index]?.name;
        if (top === undefined || seeThrough.has(top)) return;
        pendingFreeze.current = afterScreensDrawn(() => {
          pendingFreeze.current = null;
          setFrozen(true);
        });
      };
    }, [navigation, seeThrough, cancelFreeze]),
  );
  return (
    <Suspense fallback={null}>
      <Hold frozen={frozen}>{children}</Hold>
    </Suspense>
  );
}
