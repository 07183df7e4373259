// The Home tab's header: the logo, the chosen place and the bell.
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { LogoGlyph } from '../../ui/LogoGlyph';
import { IconButton } from '../../ui/kit';
import { Icon } from '../../ui/Icon';
import { RefreshButton, type Refresh } from '../../ui/refresh';
import { Text } from '../../ui/Text';
import { bellLabel, unreadBadge } from '../homeFeed';
import { colors, fonts, textSize } from '../../ui/theme';
import { H_PAD } from './metrics';

/**
 * `accessible` makes the glyph and its box one element, announced as an image with a name. The box
 * has the glyph's own size, 38 by 30.
 */
function LogoMark() {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="Corvane" style={styles.logo}>
      <LogoGlyph width={38} height={30} />
    </View>
  );
}

export type HomeHeaderProps = {
  placeLabel: string;
  /**
   * The plain count: the header itself derives both the badge text and the bell's spoken label
   * from it.
   */
  unread: number;
  /** The feed's reload: the browser's button for it stands in this row. */
  refresh: Refresh;
};

/**
 * The place chip takes the width the logo and buttons leave. The badge is drawn only when
 * unreadBadge gives a text, and it ignores touches, because it covers a corner of the bell and
 * would otherwise catch taps meant for the button.
 */
export function HomeHeader({ placeLabel, unread, refresh }: HomeHeaderProps) {
  const router = useRouter();
  const badge = unreadBadge(unread);
  return (
    <View style={styles.header}>
      <LogoMark />
      <Pressable
        role="button"
        accessibilityLabel={`Location: ${placeLabel}. Change`}
        testID="home-place"
        onPress={() => router.push('/where')}
        style={styles.chip}
      >
        <Text style={styles.chipSmall}>Buying in</Text>
        <View style={styles.chipRow}>
          <Icon name="pin" size={15} color={colors.brandText} />
          <Text style={styles.chipLabel} numberOfLines={1}>
            {placeLabel}
          </Text>
          <Icon name="chevronDown" size={14} color={colors.ink} />
        </View>
      </Pressable>
      <RefreshButton {...refresh} />
      <IconButton icon="home" label="Welcome screen" onPress={() => router.push('/welcome')} />
      <View>
        <IconButton
          icon="bell"
          label={bellLabel(unread)}
          onPress={() => router.push('/notifications')}
          testID="home-bell"
        />
        {badge ? (
          <View style={styles.badge} pointerEvents="none">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `minWidth: 0` on the chip and `flexShrink` on its label let a long place name be cut to one line
 * instead of pushing the chevron and the buttons out of the row. The badge is a circle at its
 * smallest, 20 by 20 with radius 10, and widens into a pill for longer text; its -3 offsets hang
 * it over the bell's top right corner.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: H_PAD, paddingTop: 10 },
  logo: { width: 38, height: 30 },
  chip: { flex: 1, minWidth: 0 },
  chipSmall: { fontFamily: fonts.body, fontSize: textSize.tiny, color: colors.muted },
  chipRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chipLabel: { flexShrink: 1, fontFamily: fonts.label, fontSize: textSize.label, color: colors.ink },
  badge: {
    position: 'absolute',
    top: -3,
    right: -3,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: fonts.label, fontSize: textSize.micro, color: colors.ink },
});
