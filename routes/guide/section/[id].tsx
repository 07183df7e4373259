// The articles of one World Guide topic, page by page, under the guide's advertisement.
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import {
  appendArticles,
  readSectionHead,
  sectionSub,
  type GuideArticleRow,
  type GuideSectionHead,
} from '../../../community/guide';
import { GuideAdBanner, GuideRow } from '../../../community/GuideParts';
import { usePages } from '../../../community/usePages';
import { idParam } from '../../../services/params';
import { BottomNav, BOTTOM_NAV_SPACE } from '../../../ui/BottomNav';
import { EmptyState, ErrorState } from '../../../ui/kit';
import { ListView } from '../../../ui/ListView';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { colors } from '../../../ui/theme';

/**
 * These objects and the row renderer live outside the component so they keep the same identity
 * from one render to the next. Literals written inside it would be new each time, and a hook or
 * list that compares them would see a change where there is none.
 */
const NO_PARAMS = {};
const OPTIONS = { append: appendArticles, readHead: readSectionHead };
const renderRow = ({ item }: { item: GuideArticleRow }) => <GuideRow a={item} />;

/**
 * A refused id gives usePages a null path instead of a made-up address, and the check below then
 * shows 'not_found'.
 */
export default function GuideSection() {
  const { id: param } = useLocalSearchParams<{ id?: string | string[] }>();
  // Only digits reach the server: the id can come from any link.
  const id = idParam(param);
  const list = usePages<GuideArticleRow, GuideSectionHead>(
    id ? `guide/section/${id}` : null,
    NO_PARAMS,
    OPTIONS,
  );

  // An error takes over the screen only when there are no rows. If a first page has loaded and the
  // next one fails, the loaded rows stay. Retry is offered only with an id, since asking again
  // cannot repair a bad link.
  if (!id || (list.error && list.rows.length === 0)) {
    return <ErrorState code={id ? list.error : 'not_found'} onRetry={id ? list.reload : undefined} />;
  }
  const head = list.head;
  return (
    <View style={styles.screen} testID="guide-section">
      <ScreenHeader title={head?.title || 'Guides'} sub={sectionSub(head, list.total)} />
      <ListView
        testID="guide-section-list"
        data={list.rows}
        renderItem={renderRow}
        gap={10}
        header={<GuideAdBanner ad={head?.ad ?? null} />}
        empty={
          list.loading ? null : (
            <EmptyState icon="book" title="No guides yet" text="New guides are published every week." />
          )
        }
        paging={{ loadingMore: list.loading, onMore: list.loadMore }}
        contentContainerStyle={styles.content}
      />
      <BottomNav />
    </View>
  );
}

/**
 * The bottom padding leaves room for the navigation bar, so the last row can scroll clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: BOTTOM_NAV_SPACE + 8 },
});
