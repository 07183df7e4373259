// The frame of the member's dashboards: header, the loader's states, a scroller that reloads when
// pulled, a card of lines, and the tab bar at the foot.
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { ApiQuery } from '../services/useApi';

import { BottomNav, BOTTOM_NAV_SPACE } from '../ui/BottomNav';
import { refreshControl, WebRefresh } from '../ui/refresh';
import { ScreenHeader } from '../ui/ScreenHeader';
import { ScreenState } from '../ui/ScreenState';
import { Text } from '../ui/Text';
import { colors, fonts, radius, shadow, space, textSize } from '../ui/theme';

/** What the frame reads of a loader. */
type Loader = Pick<ApiQuery<unknown>, 'data' | 'error' | 'loading' | 'refreshing' | 'reload'>;

export type DashScreenProps = {
  title: string;
  sub?: ReactNode;
  query: Loader;
  /** Drawn under the header from the start, while loading too (tabs). */
  top?: ReactNode;
  /** The content once the reply is there. */
  children: () => ReactNode;
  testID?: string;
};

/** Shows the spinner, the error with "Try again" or the content; a failed reload keeps the content. */
export function DashScreen({ title, sub, query, top, children, testID }: DashScreenProps) {
  const onRefresh = () => void query.reload();
  return (
    <View style={styles.fill} testID={testID}>
      <ScreenHeader title={title} sub={sub} />
      {top ?? null}
      <View style={styles.fill}>
        <ScreenState state={query} onRetry={onRefresh}>
          {() => (
            <ScrollView
              style={styles.fill}
              contentContainerStyle={styles.content}
              refreshControl={refreshControl({ refreshing: query.refreshing, onRefresh })}
            >
              <WebRefresh refreshing={query.refreshing} onRefresh={onRefresh} />
              {children()}
            </ScrollView>
          )}
        </ScreenState>
      </View>
      <BottomNav />
    </View>
  );
}

/** A white card holding lines. */
export function DashCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

export type DashLineProps = {
  image?: string;
  title: string;
  details: ReactNode;
  right?: ReactNode;
  onPress?: () => void;
  last?: boolean;
  testID?: string;
};

/** A photo, the title in two lines, one line of details, and an element at the right. */
export function DashLine({ image, title, details, right, onPress, last = false, testID }: DashLineProps) {
  return (
    <Pressable
      role={onPress ? 'button' : undefined}
      onPress={onPress}
      disabled={!onPress}
      testID={testID}
      style={({ pressed }) => [styles.line, !last && styles.lineRule, pressed && styles.pressed]}
    >
      {image ? (
        <Image source={{ uri: image }} style={styles.photo} resizeMode="cover" />
      ) : (
        <View style={styles.photo} />
      )}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.details} numberOfLines={1}>
          {details}
        </Text>
      </View>
      {right ?? null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.bg },
  content: {
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
    paddingHorizontal: space.l,
    paddingTop: space.s,
    paddingBottom: BOTTOM_NAV_SPACE + 10,
    gap: space.m,
  },
  card: { ...shadow, backgroundColor: colors.surface, borderRadius: radius.card, overflow: 'hidden' },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.m, padding: space.m },
  lineRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  pressed: { backgroundColor: colors.bg },
  photo: { width: 56, height: 56, borderRadius: 12, backgroundColor: colors.placeholder },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontFamily: fonts.bodyMedium, fontSize: textSize.label, color: colors.ink },
  details: { fontFamily: fonts.body, fontSize: textSize.small, color: colors.muted },
});
