// The title bar of stack screens: a back button, the title with an optional sub line, and a slot at the end.
import { useRouter, type Href } from 'expo-router';
import { useCallback, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { IconButton } from './kit';
import { Text } from './Text';
import { colors, fonts, textSize } from './theme';

export type ScreenHeaderProps = {
  /** A text, or pieces around a variable part. */
  title: ReactNode;
  /** The screen's top inset; when a screen leaves it out, the inset is read here. */
  top?: number;
  sub?: ReactNode;
  right?: ReactNode;
  /** Where Back leads when nothing is behind the screen (opened from a link); the Account tab by default. */
  fallback?: Href;
  /** Replaces the back step (a screen that asks before it is left). */
  onBack?: () => void;
};

/**
 * The back step of a screen: back when something is behind it, else (opened directly from a link or a
 * notification) to `fallback`, replacing the screen.
 */
export function useGoBack(fallback: Href = '/account'): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  }, [router, fallback]);
}

export function ScreenHeader({ title, top, sub, right, fallback, onBack }: ScreenHeaderProps) {
  const goBack = useGoBack(fallback);
  // Read from the context, not the hook, so a header outside the inset provider draws instead of throwing.
  const insets = useContext(SafeAreaInsetsContext);
  const topInset = top ?? insets?.top ?? 0;

  return (
    <View style={[styles.bar, { paddingTop: topInset + 10 }]} testID="screen-header">
      <IconButton icon="back" label="Back" onPress={onBack ?? goBack} testID="screen-header-back" />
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
  title: { fontFamily: fonts.displaySemi, fontSize: textSize.screen, color: colors.ink },
  sub: { fontFamily: fonts.body, fontSize: textSize.small, color: colors.muted, marginTop: 1 },
});
