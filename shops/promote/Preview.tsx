// A miniature listing card showing what a boost changes.
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';

/**
 * Each key changes one feature: background, border, badge, corner arrow or a thicker first line.
 * An unknown key draws the plain card. Later entries in a style array win and null is skipped, so
 * the overrides must stay after the base style.
 */
export function Preview({ k }: { k: string }) {
  return (
    <View
      style={[
        styles.card,
        k === 'p_bg' ? { backgroundColor: '#E3EDE5' } : null,
        k === 'p_border' ? { borderColor: '#203228', borderWidth: 2.5 } : null,
      ]}
    >
      <View style={styles.picture}>
        {k === 'p_special' ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>Featured</Text>
          </View>
        ) : null}
        {k === 'p_first' ? (
          <View style={styles.first}>
            <View style={styles.up}>
              <Icon name="chevron" size={9} color="#FFFFFF" />
            </View>
          </View>
        ) : null}
      </View>
      <View style={[styles.line, k === 'p_bold' ? styles.bold : null]} />
      <View style={[styles.line, { width: '55%' }]} />
    </View>
  );
}

/**
 * The card is 56 wide including padding and border, which leaves 56 - 8 - 2 = 46 for the content,
 * and the second line takes 55% of that. The 2.5 border of `p_border` narrows the content to 43
 * instead of widening the card.
 */
const styles = StyleSheet.create({
  card: {
    width: 56,
    padding: 4,
    gap: 3,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  picture: { height: 30, borderRadius: 5, backgroundColor: colors.placeholder },
  badge: {
    position: 'absolute',
    top: 2,
    left: 2,
    backgroundColor: '#203228',
    borderRadius: 3,
    paddingHorizontal: 2,
  },
  badgeText: { fontFamily: fonts.labelBold, fontSize: 5, color: '#FFFFFF' },
  first: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 11,
    height: 11,
    borderRadius: 6,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  up: { transform: [{ rotate: '-90deg' }] },
  line: { height: 4, borderRadius: 2, backgroundColor: colors.line },
  bold: { height: 7, backgroundColor: colors.ink },
});
