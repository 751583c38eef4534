/*
 * Draws one inbox entry: the latest person's avatar with a badge for the kind of event, a sentence
 * about what happened, an optional excerpt, the time, and a preview of the diary. Wording,
 * excerpt, kind and deleted state come from the inbox logic, and the row only arranges them. It
 * keeps no state and hands the whole item to `onPress`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Image } from '../../../ui/Image';
import type { DiaryInboxItem } from '../../../api';
import { fmtRel } from '../../../services/dates';
import { preferHttpsUrl } from '../../../services/media/mediaUrl';
import { colors, fontSize, radius, spacing } from '../../../theme';
import { Avatar } from '../../../ui/Avatar';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import { inboxExcerpt, inboxRowText, isDeletedItem, isLikeGroup } from '../logic/inboxRow';
import { LIKED_RED } from './InteractionBar';

const COMMENT_BLUE = '#3aa0ff';
export const INBOX_AVATAR = 44;

type Props = { item: DiaryInboxItem; onPress: (item: DiaryInboxItem) => void };

/** One group of likes or comments on one diary. */
export const InboxRow = memo(function InboxRow({ item, onPress }: Props) {
  // The sentence is built from separately styled pieces. Only the verb gets spaces around it here;
  // the count follows the name directly.
  const text = inboxRowText(item);
  // Null means no excerpt box. The test is against null alone, so an empty string would still draw
  // a box with a pair of quotes.
  const excerpt = inboxExcerpt(item);
  // Decides the badge: a red heart for likes, and the blue bubble for everything else.
  const like = isLikeGroup(item);
  // A missing diary and a missing first image both end up as an empty string, which selects the
  // text preview below; that preview is blank if the diary itself is missing.
  const picture = item.diary?.first_image ?? '';
  // A deleted item is faded but can still be pressed, so `onPress` has to cope with it.
  return (
    <Pressable
      testID={`inbox-row-${item.id}`}
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, isDeletedItem(item) && styles.deleted]}
    >
      <View>
        <Avatar url={item.latest_source?.avatar_url ?? ''} name={text.name} size={INBOX_AVATAR} />
        <View style={[styles.badge, { backgroundColor: like ? LIKED_RED : COMMENT_BLUE }]}>
          <Icon name={like ? 'heart' : 'chatbubble'} size={10} color={colors.white} />
        </View>
      </View>
      <View style={styles.body}>
        <Text style={styles.line} numberOfLines={2}>
          <Text style={styles.name}>{text.name}</Text>
          <Text style={styles.sub}>{text.count}</Text>
          {` ${text.verb} `}
          <Text style={styles.sub}>{text.target}</Text>
        </Text>
        {excerpt !== null ? (
          <View style={styles.excerpt}>
            <Text style={styles.excerptText} numberOfLines={2}>{`"${excerpt}"`}</Text>
          </View>
        ) : null}
        <Text style={styles.time}>{fmtRel(item.latest_at)}</Text>
      </View>
      {picture ? (
        <Image accessibilityLabel="日记配图" source={{ uri: preferHttpsUrl(picture) }} style={styles.square} contentFit="cover" />
      ) : (
        <View style={[styles.square, styles.preview]}>
          <Text style={styles.previewText} numberOfLines={3}>
            {item.diary?.content_preview ?? ''}
          </Text>
        </View>
      )}
    </Pressable>
  );
});

/**
 * Picture and text preview share `square`, so the right column is 56 wide either way and `body`
 * takes the width left between it and the avatar. The badge's negative offsets let it overhang the
 * avatar's corner by 2.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: spacing.lg, paddingVertical: spacing.md, backgroundColor: colors.card },
  pressed: { backgroundColor: colors.bg },
  deleted: { opacity: 0.55 },
  badge: { position: 'absolute', right: -2, bottom: -2, width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: colors.white },
  body: { flex: 1, marginHorizontal: spacing.md },
  line: { fontSize: fontSize.md, color: colors.text, lineHeight: 20 },
  name: { fontWeight: '700', color: colors.text },
  sub: { color: colors.textSub },
  excerpt: { marginTop: 6, backgroundColor: colors.bg, borderRadius: radius.sm, paddingHorizontal: 8, paddingVertical: 6 },
  excerptText: { fontSize: fontSize.sm, color: colors.text },
  time: { marginTop: 6, fontSize: fontSize.sm, color: colors.textMuted },
  square: { width: 56, height: 56, borderRadius: radius.sm, backgroundColor: colors.divider },
  preview: { padding: 4, alignItems: 'center', justifyContent: 'center' },
  previewText: { fontSize: fontSize.xs, color: colors.textSub, textAlign: 'center' },
});
