// The page before a chat about a listing: the listing, ready questions, an own message, and a way to
// open the chat without asking.
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '../../ui/kit';
import { Icon } from '../../ui/Icon';
import { Text, TextInput } from '../../ui/Text';
import { colors, fonts, radius } from '../../ui/theme';

/**
 * Shows a listing and offers three ways on: tap a ready question, send an own message, or skip to
 * the chat. The parent holds all the state: the draft comes in as `text` and goes back through
 * `onText`, and `sending` and `error` tell how the last attempt stands. Ready questions and the
 * Send button both end in `onAsk`, the first with the question's own words, the second with the
 * draft. A ready question goes out at a single tap and leaves the draft as it was. Each question
 * is label, React key and message at once, so entries must differ, and rewording one changes what
 * is asked.
 */
export const QUESTIONS = [
  'Is it still available?',
  'What is your best price?',
  'Can I see more photos?',
  'Where can I pick it up?',
  'Do you deliver?',
] as const;

/**
 * The texts are required but may be empty: without an image a plain box keeps its place, and
 * without a price or an error that line is left out.
 */
export type AskSellerProps = {
  title: string;
  image: string;
  price: string;
  text: string;
  /**
   * The field is controlled, so the parent has to hand the new text back as `text` or the typing
   * does not stick.
   */
  onText: (text: string) => void;
  /**
   * While true, the ready questions are disabled and dimmed to 0.5 and Send shows its loading
   * state, which guards against asking twice. The draft can still be edited.
   */
  sending: boolean;
  error: string;
  /**
   * Gets the draft exactly as typed. Only the check that disables Send trims it, so three spaces
   * cannot be sent, but " Hi " arrives with its spaces.
   */
  onAsk: (text: string) => void;
  /**
   * The skip link is not tied to `sending`, so this can be called while a question is still on its
   * way.
   */
  onSkip: () => void;
};

/**
 * Taps are set to `handled` on the scroll view, so with the keyboard open the first tap on a
 * question or on Send already counts instead of just closing the keyboard. The draft is capped at
 * 2000 characters by the field; the ready questions do not pass through it.
 */
export function AskSeller(p: AskSellerProps) {
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="ask-seller">
        <View style={styles.card}>
          {p.image ? (
            <Image source={{ uri: p.image }} style={styles.photo} />
          ) : (
            <View style={[styles.photo, styles.noPhoto]} />
          )}
          <View style={styles.cardText}>
            <Text style={styles.title} numberOfLines={2}>
              {p.title}
            </Text>
            {p.price ? <Text style={styles.price}>{p.price}</Text> : null}
          </View>
        </View>
        <Text style={styles.heading} role="heading">
          Ask the seller
        </Text>
        {QUESTIONS.map((q) => (
          <Pressable
            key={q}
            onPress={() => p.onAsk(q)}
            disabled={p.sending}
            role="button"
            style={({ pressed }) => [styles.question, { opacity: p.sending ? 0.5 : pressed ? 0.8 : 1 }]}
          >
            <Text style={styles.questionText}>{q}</Text>
          </Pressable>
        ))}
        <Text style={styles.or}>or write your own message</Text>
        <TextInput
          value={p.text}
          onChangeText={p.onText}
          placeholder="Hello, I am interested in..."
          accessibilityLabel="Your message"
          multiline
          maxLength={2000}
          style={styles.input}
          placeholderTextColor={colors.muted}
        />
        {p.error ? <Text style={styles.error}>{p.error}</Text> : null}
        <Button
          label="Send"
          icon="message"
          onPress={() => p.onAsk(p.text)}
          disabled={!p.text.trim()}
          loading={p.sending}
          testID="ask-send"
        />
        <Pressable onPress={p.onSkip} role="link" style={styles.skip}>
          <Text style={styles.skipText}>Open the chat without a question</Text>
        </Pressable>
        <View style={styles.note}>
          <Icon name="globe" size={18} color={colors.muted} />
          <Text style={styles.noteText}>
            Messages are translated automatically. You can also call or video call the seller from the chat.
          </Text>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `noPhoto` holds only a colour and relies on `photo` for its size, so the two are used together.
 * The input starts at 96 points and grows with its lines, and `textAlignVertical` makes Android
 * begin the text at the top instead of the middle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, gap: 10, paddingBottom: 40 },
  card: {
    flexDirection: 'row',
    gap: 12,
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.line,
    padding: 10,
  },
  photo: { width: 64, height: 64, borderRadius: radius.tile },
  noPhoto: { backgroundColor: colors.placeholder },
  cardText: { flex: 1 },
  title: { fontFamily: fonts.bodyBold, fontSize: 15, color: colors.ink },
  price: { fontFamily: fonts.label, fontSize: 14, color: colors.brandText, marginTop: 4 },
  heading: { fontFamily: fonts.displaySemi, fontSize: 20, color: colors.ink, marginTop: 10 },
  question: {
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    borderRadius: radius.chip,
    paddingVertical: 11,
    paddingHorizontal: 14,
  },
  questionText: { fontFamily: fonts.bodyMedium, fontSize: 15, color: colors.ink },
  or: { fontFamily: fonts.body, fontSize: 13, color: colors.muted, textAlign: 'center', marginTop: 6 },
  input: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.tile,
    backgroundColor: colors.surface,
    padding: 12,
    fontFamily: fonts.body,
    fontSize: 15,
    color: colors.ink,
    textAlignVertical: 'top',
  },
  error: { fontFamily: fonts.bodyMedium, fontSize: 14, color: colors.danger },
  skip: { alignSelf: 'center', padding: 8 },
  skipText: { fontFamily: fonts.label, fontSize: 14, color: colors.brandText },
  note: { flexDirection: 'row', gap: 8, alignItems: 'flex-start', marginTop: 8 },
  noteText: { flex: 1, fontFamily: fonts.body, fontSize: 13, color: colors.muted },
});
