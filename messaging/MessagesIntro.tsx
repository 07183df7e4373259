// What the Messages tab shows before the first conversation: what the chat can do, and a way to start.
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../ui/Icon';
import { Button } from '../ui/kit';
import { Text } from '../ui/Text';
import { colors, fonts, radius } from '../ui/theme';

/**
 * Draws a fixed card with a title, a hint, one row for each entry of this table and a button to
 * the home route. It takes no props and holds no state, so a feature is added or reworded in the
 * table alone. The title doubles as the React key of its row and must stay unique. The icon is
 * typed as a plain string, so a misspelled name passes the type check here.
 */
const FEATURES: readonly [icon: string, title: string, text: string][] = [
  ['message', 'Talk to buyers and sellers', 'Ask about a listing, agree on a price, arrange a pick-up.'],
  ['tag', 'Share listings', 'Send a listing card right in the conversation.'],
  ['phone', 'Call and video call', 'Free calls inside the app, nothing to install.'],
  ['globe', 'Automatic translation', 'Write in your language, they read it in theirs.'],
];

export function MessagesIntro() {
  const router = useRouter();
  return (
    <View style={styles.card} testID="messages-intro">
      <Text style={styles.title}>Your conversations will show here</Text>
      <Text style={styles.text}>Tap « Message seller » on any listing or shop to start.</Text>
      {FEATURES.map(([icon, title, text]) => (
        <View key={title} style={styles.feature}>
          <View style={styles.disc}>
            <Icon name={icon} size={20} color={colors.brandText} />
          </View>
          <View style={styles.featureText}>
            <Text style={styles.featureTitle}>{title}</Text>
            <Text style={styles.text}>{text}</Text>
          </View>
        </View>
      ))}
      <Button label="Browse listings" onPress={() => router.push('/')} style={styles.button} />
    </View>
  );
}

/**
 * `text` styles both the hint under the title and the feature descriptions, so a change shows in
 * both. `featureText` takes the width left beside the 40-point disc, which makes a long
 * description wrap inside the card instead of running past its edge. The disc's radius is half its
 * side, 20 of 40, and has to change with it to stay round.
 */
const styles = StyleSheet.create({
  card: {
    margin: 16,
    padding: 20,
    gap: 12,
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.line,
  },
  title: { fontFamily: fonts.displaySemi, fontSize: 20, color: colors.ink },
  text: { fontFamily: fonts.body, fontSize: 14, color: colors.ink2 },
  feature: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  featureText: { flex: 1 },
  featureTitle: { fontFamily: fonts.label, fontSize: 15, color: colors.ink },
  button: { marginTop: 8 },
});
