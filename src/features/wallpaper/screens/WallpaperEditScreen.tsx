/*
 * Joins the route parameters, the working picture, the drag and the save into one editing screen.
 * The parameters become an input, the input a working picture, and its size together with the
 * measured edit area gives the geometry that the image, the mask, the pan limits and the crop all
 * share. The picture is drawn once both the area and its size are known. Until a working picture
 * exists, a loading or error view takes the screen's place.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSize, spacing } from '../../../theme';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import { FrameMask } from '../components/FrameMask';
import { useFramePan } from '../hooks/useFramePan';
import { useSaveWallpaper } from '../hooks/useSaveWallpaper';
import { useWorkingPicture } from '../hooks/useWorkingPicture';
import { frameGeometry, type Size } from '../logic/cropGeometry';
import { readEditorParams } from '../logic/editorParams';
import { goBack } from '../../../ui/goBack';

function leave() {
  goBack('/(tabs)/me');
}

/** Choose which part of a picked picture becomes the wallpaper. */
export function WallpaperEditScreen() {
  const params = useLocalSearchParams<{ src?: string; w?: string; h?: string }>();
  // A new params object yields a new input, but useWorkingPicture depends on the values inside it,
  // so equal values do not start another resize.
  const input = useMemo(() => readEditorParams(params), [params]);
  const working = useWorkingPicture(input);
  const insets = useSafeAreaInsets();
  // Stays 0 × 0 until the edit area is laid out, which can't happen while the loading or error
  // view is shown.
  const [area, setArea] = useState<Size>({ width: 0, height: 0 });
  const picture = working.kind === 'ready' ? { uri: working.uri, size: working.size } : null;
  // picture is a new object on each render, so the memo below depends on its plain numbers
  // instead. Otherwise geometry would be rebuilt each time, and the pan limits and the save
  // callback with it.
  const workingWidth = picture?.size.width ?? 0;
  const workingHeight = picture?.size.height ?? 0;
  const geometry = useMemo(() => frameGeometry(area, { width: workingWidth, height: workingHeight }), [area, workingWidth, workingHeight]);
  const pan = useFramePan(geometry);
  const { busy, save } = useSaveWallpaper(picture, geometry, pan);

  // displayWidth is 0 while no picture is ready, so this waits for both the measurement and the
  // picture.
  const ready = area.width > 0 && geometry.displayWidth > 0;
  // A new measurement or a new picture size centres the picture again.
  useEffect(() => {
    // The effect in useFramePan is declared earlier and so has already set the new limits. Without
    // the reset, an offset allowed by the old limits could leave part of the frame uncovered. area
    // is compared by identity, so a layout event with unchanged numbers also recentres the
    // picture.
    if (ready) pan.reset();
  }, [ready, area, geometry.displayWidth, geometry.displayHeight, pan]);

  const onAreaLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  // The early returns come after all the hooks, which must run in the same order on each render.
  if (working.kind === 'error') {
    return (
      <View style={[styles.page, styles.centre]} testID="wallpaper-edit-error">
        <Text style={styles.error}>{working.message || '没有可编辑的图片'}</Text>
        <Pressable accessibilityRole="button" onPress={leave} style={styles.backButton}>
          <Text style={styles.backText}>返回</Text>
        </Pressable>
      </View>
    );
  }

  if (working.kind === 'loading') {
    return (
      <View style={[styles.page, styles.centre]} testID="wallpaper-edit-loading">
        <ActivityIndicator size="large" color={colors.white} />
        <Text style={styles.loading}>正在加载图片…</Text>
        <Text style={styles.loadingHint}>大图首次加载较慢，请稍候</Text>
      </View>
    );
  }

  // The edit area is mounted before ready is true, because its onLayout supplies the size that
  // ready waits for. left and top centre the picture and the transform adds the drag: in a 400 ×
  // 700 area, a 1000 × 2000 picture shows at 368 × 736 with left 16 and top -18. The mask lets
  // touches through to the area's pan handlers.
  return (
    <View style={styles.page} testID="wallpaper-edit">
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="取消" hitSlop={10} onPress={leave} style={styles.close}>
          <Icon name="close" size={26} color={colors.white} />
        </Pressable>
        <Text style={styles.title}>调整壁纸</Text>
        <View style={styles.close} />
      </View>
      <View style={styles.area} onLayout={onAreaLayout} {...pan.responder.panHandlers} testID="wallpaper-edit-area">
        {ready ? (
          <>
            <Animated.Image
              source={{ uri: working.uri }}
              style={{
                position: 'absolute',
                width: geometry.displayWidth,
                height: geometry.displayHeight,
                left: (area.width - geometry.displayWidth) / 2,
                top: (area.height - geometry.displayHeight) / 2,
                transform: pan.offset.getTranslateTransform(),
              }}
            />
            <FrameMask geometry={geometry} areaWidth={area.width} />
          </>
        ) : null}
      </View>
      <View style={[styles.footer, { paddingBottom: insets.bottom + spacing.lg }]}>
        <Text style={styles.tip}>拖动图片选择要展示在壁纸中的部分</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="使用此壁纸"
          disabled={busy}
          onPress={save}
          style={[styles.use, busy && styles.busy]}
        >
          {busy ? <ActivityIndicator color={colors.white} /> : <Text style={styles.useText}>使用此壁纸</Text>}
        </Pressable>
      </View>
    </View>
  );
}

export default WallpaperEditScreen;

/**
 * area clips its content because the picture is often larger than the area and would otherwise
 * spill over the header and footer. close sizes both the button and the empty view opposite it,
 * which keeps the title centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  centre: { alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  error: { color: '#FF6B6B', fontSize: fontSize.lg, textAlign: 'center' },
  backButton: { marginTop: spacing.lg, paddingHorizontal: spacing.xl, paddingVertical: spacing.sm, borderRadius: 999, backgroundColor: colors.primary },
  backText: { color: colors.white, fontSize: fontSize.md },
  loading: { color: colors.white, fontSize: fontSize.lg, marginTop: spacing.lg },
  loadingHint: { color: 'rgba(255,255,255,0.6)', fontSize: fontSize.sm, marginTop: spacing.sm },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.md },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontSize: fontSize.lg, fontWeight: '600' },
  area: { flex: 1, overflow: 'hidden' },
  footer: { alignItems: 'center', paddingTop: spacing.md, paddingHorizontal: spacing.xl },
  tip: { color: 'rgba(255,255,255,0.75)', fontSize: fontSize.sm, marginBottom: spacing.md },
  use: { alignSelf: 'stretch', height: 46, borderRadius: 23, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.5 },
  useText: { color: colors.white, fontSize: fontSize.lg, fontWeight: '600' },
});
