/*
 * Draws the backdrop of a page header: a given wallpaper dimmed by a dark gradient, strongest at
 * the top, or a coloured gradient with a faint cat picture when wallpaper is null or empty. It
 * takes no touches, so it cannot block the controls around it. The caller sets the height.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Image as NativeImage, StyleSheet, View } from 'react-native';

import { Image } from '../../../ui/Image';
import { IMG } from '../../../theme';

/** Behind the page, fixed while it scrolls: the wallpaper under a darkening, or the default gradient. */
export const HeaderBackground = memo(function HeaderBackground({ height, wallpaper }: { height: number; wallpaper: string | null }) {
  return (
    <View pointerEvents="none" style={[styles.box, { height }]} testID="me-header-background">
      {wallpaper ? (
        <>
          <Image testID="me-wallpaper" accessibilityLabel="" source={{ uri: wallpaper }} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="none" />
          <LinearGradient
            colors={['rgba(0,0,0,0.45)', 'rgba(0,0,0,0.25)', 'rgba(0,0,0,0.10)']}
            locations={[0, 0.55, 1]}
            style={StyleSheet.absoluteFill}
          />
        </>
      ) : (
        <LinearGradient colors={['#43f1c8', '#20c6d6']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill}>
          <NativeImage source={IMG.halfCat} style={styles.cat} resizeMode="contain" />
        </LinearGradient>
      )}
    </View>
  );
});

/**
 * The box is pinned to its parent's top and clips its content, so a height under 120 cuts off the
 * bottom of the cat picture.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  cat: { position: 'absolute', top: 0, right: 0, width: 250, height: 120, opacity: 0.25 },
});
