import { useFocusEffect, useNavigation } from 'expo-router';
import { Suspense, useCallback, useState, type ReactNode } from 'react';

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
 * A realtime burst into an open chat then costs no render of the screens under it.
 */
export function FreezeWhenCovered({ seeThrough, children }: Props) {
  const navigation = useNavigation();
  const [frozen, setFrozen] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setFrozen(false);
      return () => {
        const { routes, index } = navigation.getState() ?? { routes: [], index: 0 };
        const top = routes[index]?.name;
        setFrozen(top !== undefined && !seeThrough.has(top));
      };
    }, [navigation, seeThrough]),
  );
  return (
    <Suspense fallback={null}>
      <Hold frozen={frozen}>{children}</Hold>
    </Suspense>
  );
}
