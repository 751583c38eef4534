/*
 * Lays out a diary's pictures as tappable thumbnails and reports the tapped one's index through
 * `onOpen`. No pictures render nothing, one gets a large frame of its own, and more go into a
 * wrapping row whose column count and gaps come from the grid logic. Cell sizes are worked out at
 * load, so a render only looks them up.
 */
import { memo } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { Image } from '../../../ui/Image';
import { preferHttpsUrl } from '../../../services/media/mediaUrl';
import { colors, radius, spacing } from '../../../theme';
import { cellGaps, getGridCols, getGridItemSize, singlePictureHeight } from '../logic/grid';

// Fixed once, when this code first loads: the content width is the window less the page's insets.
const CONTENT_WIDTH = Dimensions.get('window').width - spacing.lg * 2;
const SINGLE = { width: CONTENT_WIDTH, height: singlePictureHeight(CONTENT_WIDTH) };
/**
 * The side for `cols` columns sits at `cols - 1`, so three columns read `SIDES[2]`. A column count
 * above 3 would find no size here.
 */
const SIDES = [1, 2, 3].map((cols) => getGridItemSize(cols, CONTENT_WIDTH));

type Props = {
  images: readonly string[];
  onOpen: (index: number) => void;
};

/** The diary's pictures: one large, or square cells in two or three columns. */
export const DiaryImageGrid = memo(function DiaryImageGrid({ images, onOpen }: Props) {
  const count = images.length;
  if (count === 0) return null;
  if (count === 1) {
    return (
      <Pressable testID="diary-picture-0" accessibilityRole="button" accessibilityLabel="点击查看大图" onPress={() => onOpen(0)} style={[styles.cell, styles.single, SINGLE]}>
        <Image accessibilityLabel="" source={{ uri: preferHttpsUrl(images[0]) }} style={StyleSheet.absoluteFill} contentFit="cover" />
      </Pressable>
    );
  }
  const cols = getGridCols(count);
  const side = SIDES[cols - 1];
  return (
    <View style={styles.grid} testID="diary-grid">
      {images.map((uri, index) => {
        // Gaps are margins on the cells, and the row wraps at the fixed content width: sides and
        // gaps together must fit it, or the last cell of a row drops to the next.
        const gaps = cellGaps(index, count, cols);
        // The index in the key keeps two cells with the same address apart.
        return (
          <Pressable
            key={`${index}:${uri}`}
            testID={`diary-picture-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`点击查看第 ${index + 1} 张图`}
            onPress={() => onOpen(index)}
            style={[styles.cell, { width: side, height: side, marginRight: gaps.right, marginBottom: gaps.bottom }]}
          >
            <Image accessibilityLabel="" source={{ uri: preferHttpsUrl(uri) }} style={StyleSheet.absoluteFill} contentFit="cover" />
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: CONTENT_WIDTH, marginTop: spacing.md },
  cell: { backgroundColor: colors.divider, overflow: 'hidden', borderRadius: radius.sm },
  single: { marginTop: spacing.md, borderRadius: radius.md },
});
