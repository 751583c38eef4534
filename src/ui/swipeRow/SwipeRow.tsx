import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { effectiveActions, type SwipeAction } from './swipeRowLogic';
import { Text } from '../Text';
import { useSwallowClickAfterSwipe } from './useSwallowClickAfterSwipe';
import { useSwipeRow } from './useSwipeRow';

export type { SwipeAction } from './swipeRowLogic';

export interface SwipeRowProps {
  children: ReactNode;
  /** Width of each action button. */
  actionWidth?: number;
  /** The buttons, left to right. */
  actions?: readonly SwipeAction[];
  actionLabel?: string;
  actionColor?: string;
  onAction?: () => void;
  /** Called when the row comes to rest open after having been shut. */
  onOpen?: () => void;
  /** Each change of this value shuts the row. */
  forceClose?: unknown;
  onActiveChange?: (active: boolean) => void;
  testID?: string;
}

/** A row that slides left to uncover its action buttons. */
export function SwipeRow({
  children,
  actionWidth = 78,
  actions,
  actionLabel,
  actionColor,
  onAction,
  onOpen,
  forceClose,
  onActiveChange,
  testID,
}: SwipeRowProps) {
  const effective = effectiveActions({ actions, actionLabel, actionColor, onAction });
  const width = effective.length * actionWidth;
  const { handle, arm } = useSwipeRow({ width, onOpen, onActiveChange }, forceClose);
  const machine = handle?.machine ?? null;
  const clip = useRef<View>(null);
  useSwallowClickAfterSwipe(clip, machine, width > 0);
  // Until the row is first swiped its content rests at 0 and the buttons lie hidden behind it, so
  // a long list mounts neither the buttons nor a live slide for rows that nobody touches.
  const [swiped, setSwiped] = useState(false);
  useEffect(() => machine?.onFirstGrant(() => setSwiped(true)), [machine]);
  const slide = useMemo(() => (machine ? { transform: [{ translateX: machine.offset }] } : undefined), [machine]);
  const armOnTouch = useMemo(() => ({ onTouchStart: arm, onMouseDown: arm }), [arm]);

  if (width === 0) return <View testID={testID}>{children}</View>;

  return (
    <View ref={clip} testID={testID} style={styles.clip} {...(handle ? handle.responder.panHandlers : armOnTouch)}>
      {swiped && machine ? (
        <View style={[styles.strip, { width }]}>
          {effective.map((action) => (
            <Pressable
              key={action.label}
              accessibilityRole="button"
              onPress={() => machine.runAction(action.onPress)}
              style={[styles.action, { width: actionWidth, backgroundColor: action.color }]}
            >
              <Text style={styles.actionLabel} numberOfLines={1}>
                {action.label}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <Animated.View testID={testID ? `${testID}-content` : undefined} style={swiped ? slide : undefined}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A drag with the mouse must not select the row's text.
  clip: { overflow: 'hidden', ...Platform.select({ web: { userSelect: 'none' as const }, default: {} }) },
  strip: { position: 'absolute', top: 0, right: 0, bottom: 0, flexDirection: 'row' },
  action: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  actionLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
