// The two doors into the community guide.
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { colors, fonts, radius, textSize } from '../../ui/theme';
import { H_PAD } from './metrics';

/**
 * Each door is a link as a whole, icon and texts included. The routes are pushed, so going back
 * returns to the screen that holds the doors. Only the background differs between the two, which
 * is why it is set inline over the shared door style.
 */
export function CommunityDoors() {
  const router = useRouter();
  return (
    <View style={[styles.twoButtons, styles.blockInset, { marginTop: 28 }]}>
      <Pressable
        role="link"
        onPress={() => router.push('/guide')}
        style={[styles.door, { backgroundColor: '#1F2A24' }]}
      >
        <Icon name="globe" size={26} color={colors.onInk} />
        <Text style={styles.doorTitle}>World Guide</Text>
        <Text style={styles.doorText}>Live, buy and sell like a local in 6 countries.</Text>
      </Pressable>
      <Pressable
        role="link"
        onPress={() => router.push('/members')}
        style={[styles.door, { backgroundColor: colors.brand }]}
      >
        <Icon name="users" size={26} color={colors.onInk} />
        <Text style={styles.doorTitle}>Community</Text>
        <Text style={styles.doorText}>Meet locals and expats near you.</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` gives both doors the same width. 150 is a minimum, not a fixed height: when a text
 * needs more lines its door grows, and the row stretches the other to match.
 */
const styles = StyleSheet.create({
  blockInset: { marginHorizontal: H_PAD },
  twoButtons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  door: { flex: 1, padding: 16, borderRadius: radius.card, gap: 8, minHeight: 150 },
  doorTitle: { fontFamily: fonts.displaySemi, fontSize: textSize.title, color: colors.onInk },
  doorText: {
    fontFamily: fonts.body,
    fontSize: textSize.small,
    lineHeight: 18,
    color: 'rgba(255,255,255,0.88)',
  },
});
