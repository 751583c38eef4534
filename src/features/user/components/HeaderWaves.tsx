import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { Path, Svg } from '../../../ui/vector';
import { WAVE_BOX_HEIGHT, WAVE_LAYERS, wavePath } from '../logic/waves';

const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Three white wave layers that drift sideways for as long as they are shown. Each is one path four
 * widths wide that only moves; it repeats every width, so the jump back at the end of a period is
 * invisible. A new width starts the loops again from their start offsets.
 */
export const HeaderWaves = memo(function HeaderWaves({ width, colour }: { width: number; colour: string }) {
  const [offsets] = useState(() => WAVE_LAYERS.map(() => new Animated.Value(0)));

  useEffect(() => {
    if (!(width > 0)) return;
    const loops = WAVE_LAYERS.map((layer, index) => {
      const start = layer.start * width;
      offsets[index].setValue(start);
      return Animated.loop(
        // Not an interaction: an endless one would hold back every task queued to run after
        // interactions, such as the list drawing the rows of its next page.
        Animated.timing(offsets[index], { toValue: start - width, duration: layer.periodMs, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER, isInteraction: false }),
        { resetBeforeIteration: true },
      );
    });
    for (const loop of loops) loop.start();
    return () => {
      for (const loop of loops) loop.stop();
    };
  }, [width, offsets]);

  if (!(width > 0)) return null;
  return (
    <View pointerEvents="none" style={styles.clip} testID="header-waves">
      {WAVE_LAYERS.map((layer, index) => (
        <Animated.View key={layer.periodMs} style={[styles.layer, { width: width * 4, opacity: layer.opacity, transform: [{ translateX: offsets[index] }] }]}>
          <Svg width={width * 4} height={WAVE_BOX_HEIGHT} viewBox={`0 0 ${width * 4} ${WAVE_BOX_HEIGHT}`} preserveAspectRatio="none">
            <Path d={wavePath(width, layer.amplitude, layer.baseline)} fill={colour} />
          </Svg>
        </Animated.View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  layer: { position: 'absolute', left: 0, bottom: 0, height: WAVE_BOX_HEIGHT },
});
