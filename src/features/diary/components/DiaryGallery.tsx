/*
 * Shows a list of pictures full screen, one to a page of a horizontal scroll view, for as long as
 * the caller's `gallery` is not null. The caller owns that state: a tap on a page, the close
 * button, the modal's close request and the browser's back end in `onClose`, and the pictures go
 * once null is passed. The pages are mounted anew at each opening, which is when `index` sets the
 * starting position; from then on the scroll offset drives the counter.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Platform, Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { holdBackEntry, type BackEntry } from '../../../platform/backEntry';
import { colors, fontSize } from '../../../theme';
import { Icon } from '../../../ui/Icon';
import { RemoteImage } from '../../../ui/RemoteImage';
import { Text } from '../../../ui/Text';
import { AppModal } from '../../../ui/AppModal';
import { useMouseDragPaging } from './useMouseDragPaging';

/**
 * Read once at load. Page styles, scroll offsets and the position worked out from them all use
 * this one value; if they differed, pages would rest off centre and the counter would drift.
 */
const WIDTH = Dimensions.get('window').width;

/**
 * `index` counts from 0 within `uris`; the counter adds 1 for display.
 */
export interface GalleryState {
  uris: readonly string[];
  index: number;
}

type Props = {
  gallery: GalleryState | null;
  onClose: () => void;
};

/** The diary's pictures full screen, paged by swipes (and mouse drags in the browser), opened at the tapped one. */
export function DiaryGallery({ gallery, onClose }: Props) {
  useBackCloses(gallery !== null, onClose);
  if (!gallery) return null;
  return (
    <AppModal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <GalleryPages gallery={gallery} onClose={onClose} />
    </AppModal>
  );
}

/** While open, the browser's back button closes the gallery, as Escape and the phone's back do. */
function useBackCloses(open: boolean, onClose: () => void): void {
  const entry = useRef<BackEntry | null>(null);
  // Holds the latest `onClose`, so the entry taken at opening calls the current callback without
  // the effect on `open` running again for each new function.
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);
  useEffect(() => {
    if (open) {
      entry.current = holdBackEntry(() => {
        // Cleared before closing: `open` then turns false, and the effect finds no entry left to
        // report as closed.
        entry.current = null;
        close.current();
      });
    } else {
      entry.current?.closed();
      entry.current = null;
    }
  }, [open]);
  // Covers an unmount while still open; after an ordinary close the ref is null and nothing
  // happens.
  useEffect(() => () => entry.current?.dropped(), []);
}

function GalleryPages({ gallery, onClose }: { gallery: GalleryState; onClose: () => void }) {
  const { index } = gallery;
  const [position, setPosition] = useState(index);
  const scroll = useRef<ScrollView>(null);
  const top = useSafeAreaInsets().top;
  useMouseDragPaging(scroll, WIDTH, gallery.uris.length);

  // Jumps without animation to the opened page at layout: index 2 on a 390 wide window scrolls to
  // 780.
  const toStart = useCallback(() => scroll.current?.scrollTo({ x: index * WIDTH, animated: false }), [index]);
  // Rounds because an offset may fall between pages: 410 / 390 is 1.05, so page 1, shown as 2.
  const onRest = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => setPosition(Math.round(event.nativeEvent.contentOffset.x / WIDTH)), []);

  const count = gallery.uris.length;
  return (
    <View style={styles.backdrop} testID="diary-gallery">
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: index * WIDTH, y: 0 }}
        onLayout={toStart}
        onMomentumScrollEnd={onRest}
        onScrollEndDrag={onRest}
        // The browser reports neither the end of a fling nor of a wheel: there the position follows
        // the scroll, and the snap to a page leaves it on the picture that comes to rest.
        onScroll={Platform.OS === 'web' ? onRest : undefined}
        scrollEventThrottle={Platform.OS === 'web' ? 50 : undefined}
      >
        {gallery.uris.map((uri, i) => (
          <Pressable key={`${i}:${uri}`} testID={`gallery-page-${i}`} style={styles.page} onPress={onClose}>
            <RemoteImage uri={uri} alt={`第 ${i + 1} 张图`} style={styles.picture} contentFit="contain" />
          </Pressable>
        ))}
      </ScrollView>
      {count > 1 ? (
        <View style={styles.counter} pointerEvents="none">
          <Text style={styles.counterText} testID="gallery-counter">{`${position + 1} / ${count}`}</Text>
        </View>
      ) : null}
      <Pressable accessibilityRole="button" accessibilityLabel="关闭预览" hitSlop={12} onPress={onClose} style={[styles.close, { top: top + 12 }]}>
        <Icon name="close" size={28} color={colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.95)' },
  page: { width: WIDTH, height: '100%', justifyContent: 'center', alignItems: 'center' },
  picture: { width: WIDTH, height: '100%' },
  counter: { position: 'absolute', bottom: 40, left: 0, right: 0, alignItems: 'center' },
  counterText: { color: colors.white, fontSize: fontSize.md },
  close: { position: 'absolute', right: 16 },
});
