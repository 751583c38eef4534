import { useCallback } from 'react';
import { ActivityIndicator, Dimensions, Pressable, StyleSheet, View, type ViewProps } from 'react-native';
import { DraggableGrid } from 'react-native-draggable-grid';

import { Image } from '../../../ui/Image';
import { colors, fontSize, radius, spacing } from '../../../theme';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import type { DiaryGridItem } from '../logic/slots';

// Fixed once, when this code first loads.
const GRID_WIDTH = Dimensions.get('window').width - spacing.lg * 2;
/**
 * Rows are as high as a column is wide, rounded down: a GRID_WIDTH of 343 gives 114, and TILE is
 * then 106.
 */
export const GRID_ITEM_HEIGHT = Math.floor(GRID_WIDTH / 3);
/**
 * Eight less than the row height leaves 4 points above and below the centred tile, which makes the
 * gap between pictures.
 */
const TILE = GRID_ITEM_HEIGHT - 8;
const DRAG_DELAY_MS = 200;

type Props = {
  items: DiaryGridItem[];
  onAdd: () => void;
  onRemove: (id: string) => void;
  onRetry: (id: string) => void;
  /**
   * Gets the whole list in its new order, not just the positions that changed.
   */
  onReorder: (items: DiaryGridItem[]) => void;
};

/**
 * A cell as the grid's long-press touchable wraps it: that touchable makes its child focusable,
 * which in the browser is one more Tab stop around the cell's own buttons. The cell takes none.
 */
function GridCell({ focusable, ...props }: ViewProps) {
  void focusable;
  return <View {...props} />;
}

/** Up to nine pictures in three columns, reordered by dragging after a long press; the add tile stays last. */
export function EditorPictureGrid({ items, onAdd, onRemove, onRetry, onReorder }: Props) {
  const renderItem = useCallback(
    (item: DiaryGridItem) => {
      if (item.kind === 'add') {
        return (
          <GridCell style={styles.block}>
            <Pressable testID="picture-add" accessibilityRole="button" accessibilityLabel="添加图片" onPress={onAdd} style={[styles.tile, styles.add]}>
              <Icon name="add" size={32} color={colors.textMuted} />
            </Pressable>
          </GridCell>
        );
      }
      const { slot } = item;
      return (
        <GridCell style={styles.block} testID={`picture-${slot.id}`}>
          <View style={styles.tile}>
            {/* Not a target of its own: a browser would start dragging the picture file and drop the gesture. */}
            <View pointerEvents="none" style={StyleSheet.absoluteFill}>
              <Image accessibilityLabel="已选的图片" source={{ uri: slot.uri }} style={StyleSheet.absoluteFill} contentFit="cover" />
            </View>
            {slot.status === 'uploading' ? (
              <View style={[StyleSheet.absoluteFill, styles.veil]}>
                <ActivityIndicator color={colors.white} />
                <Text style={styles.veilText}>上传中</Text>
              </View>
            ) : null}
            {slot.status === 'failed' ? (
              <Pressable testID={`picture-retry-${slot.id}`} onPress={() => onRetry(slot.id)} style={[StyleSheet.absoluteFill, styles.veil, styles.failed]}>
                <Icon name="alert-circle-outline" size={22} color={colors.white} />
                <Text style={styles.veilText}>点击重试</Text>
              </Pressable>
            ) : null}
          </View>
          <Pressable testID={`picture-remove-${slot.id}`} accessibilityRole="button" accessibilityLabel="删除图片" hitSlop={6} onPress={() => onRemove(slot.id)} style={styles.remove}>
            <Icon name="close" size={14} color={colors.white} />
          </Pressable>
        </GridCell>
      );
    },
    [onAdd, onRemove, onRetry],
  );

  return (
    // The grid fills its box (it is drawn with flex 1), so the box has the rows' height.
    <View testID="picture-grid" style={{ width: GRID_WIDTH, height: Math.ceil(items.length / 3) * GRID_ITEM_HEIGHT }}>
      <DraggableGrid numColumns={3} itemHeight={GRID_ITEM_HEIGHT} data={items} renderItem={renderItem} onDragRelease={onReorder} delayLongPress={DRAG_DELAY_MS} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: GRID_WIDTH / 3, height: GRID_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  tile: { width: TILE, height: TILE, borderRadius: radius.sm, overflow: 'hidden', backgroundColor: colors.divider },
  add: { alignItems: 'center', justifyContent: 'center', borderWidth: 1.5, borderStyle: 'dashed', borderColor: colors.textMuted, backgroundColor: colors.card },
  veil: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
  failed: { backgroundColor: 'rgba(239,68,68,0.75)' },
  veilText: { marginTop: 4, color: colors.white, fontSize: fontSize.sm },
  remove: { position: 'absolute', top: 0, right: 0, width: 22, height: 22, borderRadius: 11, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
});
