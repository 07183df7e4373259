// The frame of a screen that is one loaded list above the tab bar: header, the loader's states (the
// spinner and the error view kept clear of the bar), the rows with pull-to-refresh, and the tab bar.
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ApiQuery } from '../services/useApi';
import { BottomNav, BOTTOM_NAV_SPACE } from './BottomNav';
import { ListView, type ListViewProps } from './ListView';
import { ScreenHeader } from './ScreenHeader';
import { ScreenState } from './ScreenState';
import { colors, space } from './theme';

/** What the frame reads of a loader. */
type Loader = Pick<ApiQuery<unknown>, 'data' | 'error' | 'loading' | 'refreshing' | 'reload'>;

export type ListScreenProps<T> = Omit<ListViewProps<T>, 'refresh' | 'contentContainerStyle'> & {
  title: string;
  sub?: ReactNode;
  query: Loader;
  /** Drawn in place of the loader's states and the list (a signed-out view). */
  instead?: ReactNode;
};

export function ListScreen<T>({ title, sub, query, instead, ...list }: ListScreenProps<T>) {
  const { reload } = query;
  const onRefresh = useCallback(() => void reload(), [reload]);
  const listed = !instead && query.data !== null && query.data !== undefined;
  return (
    <View style={styles.screen}>
      <ScreenHeader title={title} sub={sub} />
      <View style={[styles.body, listed ? null : styles.clearOfBar]}>
        {instead ?? (
          <ScreenState state={query} onRetry={onRefresh}>
            {() => (
              <ListView
                {...list}
                refresh={{ refreshing: query.refreshing, onRefresh }}
                contentContainerStyle={styles.list}
              />
            )}
          </ScreenState>
        )}
      </View>
      <BottomNav />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  body: { flex: 1 },
  clearOfBar: { paddingBottom: BOTTOM_NAV_SPACE },
  list: { paddingHorizontal: space.l, paddingTop: 6, paddingBottom: BOTTOM_NAV_SPACE + 10 },
});
