// Pull-to-refresh for lists. A browser has no pull gesture (its refresh control only
// wraps the list), so there the same reload is offered as a small control at the list's top.
import { ActivityIndicator, Platform, Pressable, RefreshControl, StyleSheet } from 'react-native';
import { Text } from './Text';
import { colors, fonts, textSize } from './theme';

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

export function WebRefresh({ refreshing, onRefresh }: Refresh) {
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      role="button"
      accessibilityLabel="Refresh"
      testID="list-refresh"
      disabled={refreshing}
      onPress={onRefresh}
      style={styles.pill}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={colors.brand} />
      ) : (
        <Text style={styles.text}>Refresh</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    minWidth: 92,
    height: 30,
    paddingHorizontal: 14,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 6,
  },
  text: { fontFamily: fonts.labelMedium, fontSize: textSize.caption, color: colors.ink2 },
});
