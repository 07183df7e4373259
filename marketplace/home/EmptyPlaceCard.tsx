// The card shown when the chosen place has nothing for sale yet.
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../ui/kit';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { colors, fonts, radius, shadow, textSize } from '../../ui/theme';
import { H_PAD } from './metrics';

/**
 * The caller decides when the place counts as empty; this only draws the message. The name is
 * passed to Text as a piece of its own between the fixed words, so "Phuket" reads "Nothing in
 * Phuket yet". Neither button passes the name on: they just open the place and sell routes.
 */
export function EmptyPlaceCard({ name }: { name: string }) {
  const router = useRouter();
  return (
    <View style={[styles.emptyCard, styles.blockInset]} testID="home-empty-place">
      <View style={styles.pinDisc}>
        <Icon name="pin" size={26} color={colors.brandText} />
      </View>
      <Text style={styles.emptyTitle}>{['Nothing in ', name, ' yet']}</Text>
      <Text style={styles.emptyText}>
        No listings here for now. Look a bit further, or be the first to sell here.
      </Text>
      <View style={styles.twoButtons}>
        <Button
          label="Change place"
          variant="dark"
          onPress={() => router.push('/where')}
          style={{ flex: 1 }}
        />
        <Button
          label="Sell here"
          variant="outline"
          onPress={() => router.push('/sell')}
          style={{ flex: 1 }}
        />
      </View>
    </View>
  );
}

/**
 * The card centres its children, which would shrink the button row to its content. `alignSelf:
 * 'stretch'` on twoButtons gives the row the card's full inner width, which the two `flex: 1`
 * buttons then share equally. The disc is round because its radius, 28, is half its side of 56.
 */
const styles = StyleSheet.create({
  blockInset: { marginHorizontal: H_PAD },
  emptyCard: {
    marginTop: 26,
    padding: 20,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
    alignItems: 'center',
    gap: 10,
    ...shadow,
  },
  pinDisc: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: {
    fontFamily: fonts.displaySemi,
    fontSize: textSize.title,
    color: colors.ink,
    textAlign: 'center',
  },
  emptyText: {
    fontFamily: fonts.body,
    fontSize: textSize.body,
    lineHeight: 20,
    color: colors.ink2,
    textAlign: 'center',
  },
  twoButtons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
});
