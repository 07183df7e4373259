// The terms of service or the privacy policy, as the site publishes them.
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { siteUrl } from '../services/config';
import { IconButton } from '../ui/kit';
import { LegalView } from '../ui/LegalView';
import { useGoBack } from '../ui/ScreenHeader';
import { Text } from '../ui/Text';
import { colors, fonts, textSize } from '../ui/theme';

/**
 * Paths are relative to the site; siteUrl turns the chosen one into the address the view loads.
 * The title lives beside its path so that header and content cannot disagree.
 */
const PAGES = {
  terms: { title: 'Terms of service', path: '/terms-of-service?tmpl=component' },
  privacy: { title: 'Privacy policy', path: '/privacy-policy?tmpl=component' },
} as const;

export default function Legal() {
  const back = useGoBack('/');
  const insets = useSafeAreaInsets();
  // A parameter repeated in the link arrives as an array, which never equals 'privacy', so such a
  // link falls to the terms.
  const { page } = useLocalSearchParams<{ page?: string | string[] }>();
  // Anything but "privacy" (absent included) shows the terms.
  const entry = page === 'privacy' ? PAGES.privacy : PAGES.terms;

  // The header draws its own top spacing: the safe-area inset plus 10, so an inset of 47 gives 57.
  return (
    <View style={styles.screen} testID="legal-screen">
      <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
        <IconButton icon="back" label="Back" onPress={back} />
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="legal-title">
          {entry.title}
        </Text>
      </View>
      <LegalView url={siteUrl(entry.path)} />
    </View>
  );
}

/**
 * The title takes the width left beside the back button, and with its one-line limit a long title
 * is cut short instead of wrapping.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 10,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  title: { flex: 1, fontFamily: fonts.displaySemi, fontSize: textSize.screen, color: colors.ink },
});
