// The line that says how many messages wait unread.
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { bannerPieces } from '../homeFeed';
import { colors, fonts, radius, textSize } from '../../ui/theme';
import { H_PAD } from './metrics';

export function UnreadBanner({ unread }: { unread: number }) {
  const router = useRouter();
  if (!(unread > 0)) return null;
  return (
    <Pressable
      role="link"
      onPress={() => router.push('/notifications')}
      style={styles.banner}
      testID="home-banner"
    >
      <Icon name="message" size={18} color={colors.brandText} />
      <Text style={styles.bannerText} numberOfLines={1}>
        {bannerPieces(unread)}
      </Text>
      <Icon name="chevron" size={16} color={colors.brandText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: H_PAD,
    marginTop: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: radius.tile,
    backgroundColor: colors.brandSoft,
  },
  bannerText: {
    flex: 1,
    fontFamily: fonts.labelMedium,
    fontSize: textSize.small,
    color: colors.brandSoftText,
  },
});
