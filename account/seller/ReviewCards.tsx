// The cards of the reviews screen: a received review with its answer, and a shop to review.
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { shortDate } from '../../services/format';
import { Button } from '../../ui/kit';
import { Text, TextInput } from '../../ui/Text';
import { f } from '../../ui/form';
import { colors, fonts, radius, space } from '../../ui/theme';
import type { ReceivedReview, ReviewToWrite } from './reviews';
import { ReviewStars } from './ReviewStars';

/**
 * The limit in characters for both text boxes of these cards. The input counts the text as typed,
 * so spaces at the ends use it up too.
 */
const MAX = 1000;

/**
 * A non-empty `reply` decides the lower half: the answer is then shown as text and the box and
 * button are gone, so a review takes one answer here. The card switches over once the parent
 * passes a review whose `reply` is filled. A held review shows its notice but can still be
 * answered.
 */
export function ReceivedCard({
  review: r,
  text,
  busy,
  onText,
  onSend,
}: {
  review: ReceivedReview;
  /**
   * The draft lives with the parent, and the input shows exactly this value: `onText` has to store
   * each change and pass it back, or typing has no lasting effect.
   */
  text: string;
  /**
   * Shown on the send button alone; the text box isn't tied to it and can still be edited while an
   * answer is being sent.
   */
  busy: boolean;
  onText: (t: string) => void;
  /**
   * Takes no argument because the parent already holds the draft. The button is disabled when the
   * trimmed text is empty, so "   " can't be sent, but the draft itself isn't trimmed here.
   */
  onSend: () => void;
}) {
  return (
    <View style={styles.card} testID={`received-${r.id}`}>
      <View style={styles.row}>
        <ReviewStars rating={r.rating} />
        <Text style={styles.muted}>{shortDate(r.created)}</Text>
      </View>
      <Text style={styles.name}>{r.item ? [r.name, ' · ', r.item] : r.name}</Text>
      {r.comment ? <Text style={styles.body}>{r.comment}</Text> : null}
      {r.held ? <Text style={styles.muted}>Being checked by our team</Text> : null}
      {r.reply ? (
        <View style={styles.answer}>
          <Text style={styles.answerLabel}>Your answer</Text>
          <Text style={styles.body}>{r.reply}</Text>
        </View>
      ) : (
        <>
          <TextInput
            value={text}
            onChangeText={onText}
            multiline
            maxLength={MAX}
            placeholder="Answer publicly..."
            placeholderTextColor={colors.muted}
            accessibilityLabel="Your answer"
            style={[f.input, styles.field]}
            testID={`answer-${r.id}`}
          />
          <Button
            label="Send answer"
            variant="dark"
            disabled={text.trim() === ''}
            loading={busy}
            onPress={onSend}
            testID={`answer-send-${r.id}`}
          />
        </>
      )}
    </View>
  );
}

/**
 * `eligible` picks between the form and a line with the date from which a review is possible. The
 * text is optional, so unlike "Send answer" the publish button isn't disabled by an empty box.
 * Text and rating both belong to the parent, as in `ReceivedCard`.
 */
export function ToWriteCard({
  row,
  text,
  rating,
  busy,
  onText,
  onRate,
  onPublish,
}: {
  row: ReviewToWrite;
  text: string;
  /**
   * 0 stands for no choice yet: no star position is at or below it, so all five are drawn unlit.
   */
  rating: number;
  busy: boolean;
  onText: (t: string) => void;
  /**
   * Gets the pressed star's position, 1 to 5.
   */
  onRate: (k: number) => void;
  onPublish: () => void;
}) {
  // The link wraps the shop's name alone, so a tap on the stars or the text box doesn't open the
  // shop page.
  const router = useRouter();
  return (
    <View style={styles.card} testID={`to-write-${row.shop_id}-${row.ref}`}>
      <Pressable
        role="link"
        onPress={() => router.push({ pathname: '/shop/[slug]', params: { slug: row.slug } })}
      >
        <Text style={styles.shop}>{row.shop}</Text>
      </Pressable>
      {row.title ? <Text style={styles.muted}>{row.title}</Text> : null}
      {row.eligible ? (
        <>
          <ReviewStars rating={rating} onPick={onRate} />
          <TextInput
            value={text}
            onChangeText={onText}
            multiline
            maxLength={MAX}
            placeholder="How was it? (optional)"
            placeholderTextColor={colors.muted}
            accessibilityLabel="Your review"
            style={[f.input, styles.field]}
          />
          <Button label="Publish my review" loading={busy} onPress={onPublish} />
        </>
      ) : (
        <Text style={styles.muted}>{['You can review from ', shortDate(row.open_at), '.']}</Text>
      )}
    </View>
  );
}

/**
 * Shared by both cards. `textAlignVertical` makes the text of the tall `field` box start at its
 * top on Android instead of in the middle.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radius.card, padding: space.l, gap: space.s },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontFamily: fonts.bodyMedium, fontSize: 14, color: colors.ink },
  body: { fontFamily: fonts.body, fontSize: 14, lineHeight: 20, color: colors.ink2 },
  muted: { fontFamily: fonts.body, fontSize: 13, color: colors.muted },
  answer: { backgroundColor: colors.brandSoft, borderRadius: 12, padding: space.m, gap: 4 },
  answerLabel: { fontFamily: fonts.label, fontSize: 12.5, color: colors.brandSoftText },
  field: { minHeight: 84, textAlignVertical: 'top' },
  shop: { fontFamily: fonts.label, fontSize: 15.5, color: colors.brandText },
});
