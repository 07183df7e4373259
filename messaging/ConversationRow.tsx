// One conversation of the Messages tab: avatar, name and time, the last message, the unread badge.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useI18n } from '../services/i18n';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { firstLetter, messageTime, type Conversation } from './conversations';

/**
 * Draws one row of a conversation list as a single pressable, from the conversation and the press
 * handler it is given. The unread count steers several parts together: the weight of the name, the
 * tone of the preview, the badge and the wording read out by a screen reader. The row keeps no
 * state of its own, so a new message or a read one shows up only through new props. AVATAR sizes
 * the picture, the letter circle and the separator's inset alike, so changing it here keeps them
 * in line.
 */
export const AVATAR = 48;

/**
 * `first` only leaves out the separator: the line sits on a row's top edge, so the top row would
 * otherwise carry one with nothing above it.
 */
export function ConversationRow(p: { c: Conversation; first: boolean; onPress: () => void }) {
  const { c, onPress } = p;
  const { t } = useI18n();
  const unread = c.unread > 0;
  // The label stands in for the texts inside the row, so the unread count has to be spelled out
  // here. With 2 unread from Shop and the text Hi it reads "Shop, 2 unread: Hi" when `t` leaves
  // the word as it is; with 0 unread it is "Shop: Hi".
  const label = `${c.user.name}${unread ? `, ${c.unread} ${t('unread')}` : ''}: ${c.last.text}`;
  return (
    <Pressable onPress={onPress} role="button" accessibilityLabel={label} style={styles.row}>
      {p.first ? null : <View style={styles.separator} />}
      {c.user.avatar ? (
        <Image source={{ uri: c.user.avatar }} style={styles.avatar} resizeMode="cover" />
      ) : (
        <View style={[styles.avatar, styles.letterBox]}>
          <Text style={styles.letter}>{firstLetter(c.user.name)}</Text>
        </View>
      )}
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={[styles.name, unread ? styles.bold : null]} numberOfLines={1}>
            {c.user.name}
          </Text>
          <Text style={styles.time}>{messageTime(c.last.at)}</Text>
        </View>
        <View style={styles.line}>
          <Text style={[styles.preview, unread ? styles.previewUnread : null]} numberOfLines={1}>
            {c.last.mine ? <Text>{'You: '}</Text> : null}
            {c.last.text}
          </Text>
          {unread ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{String(c.unread)}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The separator's left edge is the row's padding, the avatar and the gap: 16 + 48 + 12 = 76, where
 * the text column starts. Change the row's padding or gap and the sum must follow.
 */
const styles = StyleSheet.create({
  // Rows are set apart by a thin line that starts after the avatar.
  separator: {
    position: 'absolute',
    top: 0,
    right: 0,
    left: 16 + AVATAR + 12,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.line,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: colors.placeholder },
  letterBox: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.brandSoft },
  letter: { fontFamily: fonts.label, fontSize: 18, color: colors.brandSoftText },
  body: { flex: 1, minWidth: 0, gap: 3 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontFamily: fonts.bodyMedium, fontSize: 15, color: colors.ink },
  bold: { fontFamily: fonts.bodyBold },
  time: { fontFamily: fonts.body, fontSize: 12, color: colors.muted },
  preview: { flex: 1, fontFamily: fonts.body, fontSize: 14, color: colors.muted },
  previewUnread: { fontFamily: fonts.bodyMedium, color: colors.ink },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: fonts.labelBold, fontSize: 11, color: '#FFFFFF' },
});
