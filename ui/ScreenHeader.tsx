// The title bar of stack screens: a back button, the title with an optional sub line, and a slot at the end.
import { useRouter } from 'expo-router';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { IconButton } from './kit';
import { Text } from './Text';
import { colors, fonts } from './theme';

export type ScreenHeaderProps = {
  /** A text, or pieces around a variable part. */
  title: ReactNode;
  /** The screen's top inset; when a screen leaves it out, the inset is read here. */
  top?: number;
  sub?: ReactNode;
  right?: ReactNode;
};

export function ScreenHeader({ title, top, sub, right }: ScreenHeaderProps) {
  const router = useRouter();
  // Read from the context, not the hook, so a header outside the inset provider draws instead of throwing.
  const insets = useContext(SafeAreaInsetsContext);
  const topInset = top ?? insets?.top ?? 0;

  const back = () => {
    // Opened directly (a link, a notification), there is nothing behind: go to the Account tab.
    if (router.canGoBack()) router.back();
    else router.replace('/account');
  };

  return (
    <View style={[styles.bar, { paddingTop: topInset + 10 }]} testID="screen-header">
      <IconButton icon="back" label="Back" onPress={back} testID="screen-header-back" />
      <View style={styles.titles}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" role="heading">
          {title}
        </Text>
        {sub !== undefined && sub !== null && sub !== '' ? (
          <Text style={styles.sub} numberOfLines={1}>
            {sub}
          </Text>
        ) : null}
      </View>
      {right ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.bg,
    paddingHorizontal: 16,
    paddingBottom: 10,
  },
  // minWidth 0 lets the title shrink and cut instead of pushing the right slot off the bar.
  titles: { flex: 1, minWidth: 0 },
  title: { fontFamily: fonts.displaySemi, fontSize: 22, color: colors.ink },
  sub: { fontFamily: fonts.body, fontSize: 13, color: colors.muted, marginTop: 1 },
});
