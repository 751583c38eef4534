/*
 * Shows a picture only while it is pressed, and closes the viewer when the hold ends. Pressing
 * mounts the image and starts the countdown; lifting the finger or running out of time hides it
 * again and calls `onClose`. The guards can also end the viewing from outside through `onLeave`.
 * What is drawn follows the `holding` state and the countdown's `secondsLeft`, while the
 * `holdMark` ref settles whether a lift still has to close.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../../../ui/Icon';
import { RemoteImage } from '../../../../ui/RemoteImage';
import { Text } from '../../../../ui/Text';
import { preferHttpsUrl } from '../../../../services/media/mediaUrl';
import { BURN_SECONDS, burnCountdownColor } from '../../logic/burnCountdown';
import { useBurnCountdown } from './useBurnCountdown';
import { useBurnGuards } from './useBurnGuards';
import type { PictureBox } from './viewerStyles';

export interface BurnViewerProps {
  uri: string;
  /**
   * Sizes the pressable, and with it the picture, which fills it and is fitted inside without
   * cropping.
   */
  box: PictureBox;
  onClose: () => void;
  onScreenshotDetected?: () => void;
}

/** A flash picture, shown only while a finger holds it and for at most five seconds. */
export function BurnViewer({ uri, box, onClose, onScreenshotDetected }: BurnViewerProps) {
  const [holding, setHolding] = useState(false);
  // Set when a hold begins; whichever ends it first (lift or countdown) clears it and closes.
  const holdMark = useRef(false);
  const countdown = useBurnCountdown(
    useCallback(() => {
      // Cleared while the finger is still down: the lift that follows finds no mark and does not
      // call `onClose` a second time.
      holdMark.current = false;
      setHolding(false);
      onClose();
    }, [onClose]),
  );

  useBurnGuards({
    onClose,
    onScreenshotDetected,
    // Closes whether or not a hold is under way, so it does not ask `holdMark`.
    onLeave: () => {
      setHolding(false);
      countdown.stop();
      onClose();
    },
  });

  const holdStart = () => {
    holdMark.current = true;
    setHolding(true);
    countdown.start();
  };
  // After the countdown has run out, the lift still comes through here; hiding and stopping are
  // repeated, then the cleared mark ends it.
  const holdEnd = () => {
    setHolding(false);
    countdown.stop();
    if (!holdMark.current) return;
    holdMark.current = false;
    onClose();
  };

  // Null means there is no number to show: the tint falls back to white and the badge is left out.
  // The test is against null, not falsiness, so a 0 would still be drawn.
  const left = countdown.secondsLeft;
  const tint = left === null ? '#FFFFFF' : burnCountdownColor(left);
  // Image and placeholder swap inside the same pressable, which stays mounted and so still gets
  // the lift. The badge lies over the screen and lets touches through, so it cannot take them from
  // the hold.
  return (
    <>
      <Pressable testID="burn-hold" style={box} onPressIn={holdStart} onPressOut={holdEnd}>
        {holding ? (
          <RemoteImage testID="burn-image" alt="闪图" uri={preferHttpsUrl(uri)} style={styles.fill} contentFit="contain" />
        ) : (
          <View testID="burn-placeholder" style={styles.placeholder}>
            <Icon name="eye-off-outline" size={56} color="rgba(255,255,255,0.5)" />
            <Text style={styles.hint}>按住屏幕查看</Text>
            <Text style={styles.subHint}>{`松开即销毁 · 可看 ${BURN_SECONDS} 秒`}</Text>
          </View>
        )}
      </Pressable>
      {holding && left !== null ? (
        <View style={styles.badgeSpot} pointerEvents="none">
          <View testID="burn-badge" style={[styles.badge, { borderColor: tint }]}>
            <Text style={[styles.digits, { color: tint }]}>{left}</Text>
          </View>
          <Text style={styles.badgeLine}>松开即销毁</Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * `tabular-nums` gives the digits equal width, so the number does not jitter as it counts down.
 * `minWidth` with a radius of 28 makes the badge a circle that can widen for longer text.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  placeholder: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  hint: { marginTop: 16, color: '#FFFFFF', fontSize: 16 },
  subHint: { marginTop: 6, color: 'rgba(255,255,255,0.6)', fontSize: 12 },
  badgeSpot: { position: 'absolute', top: 76, left: 0, right: 0, alignItems: 'center' },
  badge: {
    minWidth: 56,
    height: 56,
    paddingHorizontal: 8,
    borderRadius: 28,
    borderWidth: 2.5,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  digits: { fontSize: 28, fontWeight: '800', fontVariant: ['tabular-nums'] },
  badgeLine: { marginTop: 6, color: '#FFFFFF', fontSize: 12 },
});
