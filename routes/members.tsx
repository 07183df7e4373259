// The community's directory: search by name on submit, filter by the profile fields the site offers.
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MemberFilters, MemberRow, memberRowHeight } from '../community/MemberParts';
import {
  appendMembers,
  directoryParams,
  filterChipText,
  searchFields,
  type CommunityMember,
} from '../community/members';
import { usePages } from '../community/usePages';
import { countValues, type FieldValues } from '../services/fieldValues';
import { Chip, ChipRow } from '../marketplace/searchBar';
import { groupDigits } from '../services/format';
import { useApi } from '../services/useApi';
import { BottomNav, BOTTOM_NAV_SPACE } from '../ui/BottomNav';
import { EmptyState, ErrorState, IconButton } from '../ui/kit';
import { ListView } from '../ui/ListView';
import { SearchField } from '../ui/SearchField';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';

/**
 * One shared empty value, used as the start for both the applied filters and the sheet's draft.
 * Treat it as read-only, since both states point at the same object.
 */
const NONE: FieldValues = {};

/**
 * Search and filters each live twice, as a draft the member is editing and as the value the list
 * is asked with. Only a submit, a clear or an apply moves a draft across, and that is what changes
 * the query.
 */
export default function Members() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Follows each keystroke. The list does not depend on it, so typing alone sends no request.
  const [typed, setTyped] = useState('');
  // The submitted name, trimmed: submitting " anna " stores "anna". Submitting the same name again
  // leaves the state equal, so the query does not change.
  const [text, setText] = useState('');
  const [applied, setApplied] = useState<FieldValues>(NONE);
  // The filter sheet's working copy. Its changes stay here until the apply button, which lets the
  // sheet be closed without touching the list.
  const [sheet, setSheet] = useState<FieldValues>(NONE);
  const [sheetOpen, setSheetOpen] = useState(false);

  const fieldsQuery = useApi('members/fields', { for: 'search' });
  // Memoised on the loaded data, so the sheet gets the same fields object while the member types
  // or the list grows.
  const fields = useMemo(() => searchFields(fieldsQuery.data?.items), [fieldsQuery.data]);
  // Page 1 is asked again whenever the query changes.
  const params = useMemo(() => directoryParams(text, applied), [text, applied]);
  // The params object is memoised above, so it changes only with the submitted name or the applied
  // filters. Rows from further pages are joined by appendMembers.
  const list = usePages<CommunityMember>('members', params, { append: appendMembers });

  // With no history behind the screen, as after opening it from a link, the home route replaces
  // it.
  const back = useCallback(() => (router.canGoBack() ? router.back() : router.replace('/')), [router]);
  const open = useCallback((id: number) => router.push(`/member/${id}`), [router]);
  // Depends on open alone, which is itself stable, so a keystroke in the search field does not
  // hand the list a new row renderer.
  const renderRow = useCallback(
    ({ item }: { item: CommunityMember }) => <MemberRow m={item} onOpen={open} />,
    [open],
  );

  // Counts the applied values, not those in the draft, so the chip turns dark only once filters
  // are really in force.
  const count = countValues(applied);
  // Null while loading, so "No members found" cannot appear before the answer is in.
  const empty = list.loading ? null : (
    <EmptyState icon="users" title="No members found" text="Try another name or remove a filter." />
  );

  // The error view takes over only when there are no rows. If a later page fails, the rows already
  // loaded stay on screen. The count follows a similar rule: it is hidden during a first load,
  // when no total is known, but stays while more rows are being fetched.
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 10 }]} testID="members-screen">
      <View style={styles.top}>
        <IconButton icon="back" label="Back" onPress={back} testID="members-back" />
        <SearchField
          value={typed}
          onChangeText={setTyped}
          onSubmit={() => setText(typed.trim())}
          onClear={() => {
            // Both copies must be emptied. Clearing only the typed text would leave an empty field
            // above a list still narrowed by the old name.
            setTyped('');
            setText('');
          }}
          placeholder="Find members by name"
          label="Find members by name"
          testID="members-search"
          clearTestID="members-search-clear"
        />
      </View>
      <ChipRow>
        <Chip
          dark={count > 0}
          icon="sliders"
          label={filterChipText(applied)}
          a11y={filterChipText(applied)}
          onPress={() => {
            // The draft is reset from the applied filters at each opening, which drops edits left
            // over from a sheet that was closed without applying. It is set together with the open
            // flag, so the sheet shows the right values from the start.
            setSheet(applied);
            setSheetOpen(true);
          }}
          testID="members-filters"
        />
        <Chip
          icon="user"
          label="My profile"
          a11y="My profile"
          onPress={() => router.push('/profile-edit')}
          testID="members-my-profile"
        />
      </ChipRow>

      {list.error && list.rows.length === 0 ? (
        <View style={styles.body}>
          <ErrorState code={list.error} onRetry={list.reload} />
        </View>
      ) : (
        <ListView
          style={styles.body}
          testID="members-list"
          data={list.rows}
          renderItem={renderRow}
          rowHeight={memberRowHeight}
          gap={10}
          header={
            list.loading && list.rows.length === 0 ? null : (
              <Text style={styles.count} testID="members-count">
                {groupDigits(list.total)}
                {' members'}
              </Text>
            )
          }
          empty={empty}
          paging={{ loadingMore: list.loading, onMore: list.loadMore }}
          contentContainerStyle={[styles.content, { paddingBottom: BOTTOM_NAV_SPACE + 8 }]}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          initialNumToRender={10}
          windowSize={7}
        />
      )}

      <MemberFilters
        visible={sheetOpen}
        fields={fields}
        values={sheet}
        onChange={setSheet}
        onApply={() => {
          // The one place where the draft becomes the real filter. Closing the sheet by its other
          // route only hides it and leaves the applied filters as they were.
          setApplied(sheet);
          setSheetOpen(false);
        }}
        onClose={() => setSheetOpen(false)}
      />
      <BottomNav />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  body: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16 },
  content: { paddingHorizontal: 16 },
  count: { fontFamily: fonts.label, fontSize: 13, color: colors.muted, paddingBottom: 10 },
});
