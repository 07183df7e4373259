// Pull-to-refresh for lists. A browser has no pull gesture (its refresh control only wraps the list), so
// there the same reload is offered as a quiet round button: in the screen's header where the screen puts
// it (`RefreshButton`), else at the end of the list's head (`WebRefresh`).
import { ActivityIndicator, Platform, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Icon } from './Icon';
import { colors } from './theme';

export type Refresh = { refreshing: boolean; onRefresh: () => void };

export function refreshControl({ refreshing, onRefresh }: Refresh) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[colors.brand]}
      tintColor={colors.brand}
    />
  );
}

/** The browser's reload button alone, for a screen's header; nothing on the phone, which has the pull. */
export function RefreshButton({ refreshing, onRefresh }: Refresh) {
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      role="button"
      accessibilityLabel="Refresh"
      aria-busy={refreshing}
      testID="list-refresh"
      disabled={refreshing}
      onPress={onRefresh}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={colors.brand} />
      ) : (
        <Icon name="refresh" size={20} color={colors.ink2} />
      )}
    </Pressable>
  );
}

/** The list's head in the browser: the reload button at its end, in a slim row. */
export function WebRefresh(props: Refresh) {
  if (Platform.OS !== 'web') return null;
  return (
    <View style={styles.head}>
      <RefreshButton {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingTop: 4 },
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.line },
});
