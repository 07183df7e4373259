// What waits for the member: one card per kind and sender, each opening the chat with that sender.
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { agoPieces, initials, readInbox, type NotificationGroup } from '../messaging/inbox';
import { useAuth } from '../services/auth';
import { useApi } from '../services/useApi';
import { BottomNav, BOTTOM_NAV_SPACE } from '../ui/BottomNav';
import { Button, EmptyState, IconButton } from '../ui/kit';
import { ListView } from '../ui/ListView';
import { ScreenState } from '../ui/ScreenState';
import { Text } from '../ui/Text';
import { colors, fonts, radius } from '../ui/theme';

/**
 * Hooks run for signed-out visitors too, with a null path in place of a request. The render then
 * picks the sign-in prompt or the list.
 */
export default function Notifications() {
  const { user } = useAuth();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // The loader's key holds the member, so a sign-in while the screen shows loads the list.
  const query = useApi(user ? 'notifications' : null, user ? { u: user.id } : undefined);
  // Keeps the same group objects until new data arrives, which is what lets the memoised cards
  // skip a redraw. It also runs before any data is there, so readInbox has to accept a missing
  // answer.
  const inbox = useMemo(() => readInbox(query.data), [query.data]);

  // Groups of different kinds from one sender lead to the same chat, as only the sender's id and
  // name are passed on. Route parameters are strings, hence String.
  const open = useCallback(
    (g: NotificationGroup) =>
      router.push({ pathname: '/chat/[userId]', params: { userId: String(g.from.id), name: g.from.name } }),
    [router],
  );
  // GroupCard is a const declared further down. That works because it is read only when a card is
  // drawn, after the whole module has been evaluated. Using it at module level above its
  // declaration would throw.
  const renderCard = useCallback(
    ({ item }: { item: NotificationGroup }) => <GroupCard g={item} onOpen={open} />,
    [open],
  );

  // A row's key joins kind and sender because neither is unique alone: sender 7 with two kinds has
  // two cards, and a key of just "7" would clash. The summary is left out at zero and adds its "s"
  // above one, so 1 reads "You have 1 unread message" and 3 reads "You have 3 unread messages".
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 12 }]}>
      <View style={styles.head}>
        <IconButton icon="back" label="Back" onPress={() => router.back()} testID="notifications-back" />
        <Text style={styles.heading} role="heading">
          Notifications
        </Text>
      </View>
      {!user ? (
        <EmptyState icon="bell" title="Stay in the loop" text="Sign in to see your messages and alerts.">
          <Button label="Sign in" onPress={() => router.push('/login')} style={styles.signIn} />
        </EmptyState>
      ) : (
        <ScreenState state={query} onRetry={() => void query.reload()}>
          {() => (
            <ListView<NotificationGroup>
              data={inbox.items}
              keyOf={(g) => `${g.type}:${g.from.id}`}
              gap={10}
              refresh={{ refreshing: query.refreshing, onRefresh: () => void query.reload() }}
              header={
                inbox.unread > 0 ? (
                  <Text style={styles.summary} testID="notifications-summary">
                    {'You have '}
                    {String(inbox.unread)}
                    {' unread message'}
                    {inbox.unread > 1 ? 's' : ''}
                  </Text>
                ) : null
              }
              empty={
                <EmptyState
                  icon="bell"
                  title="All caught up"
                  text="New messages and alerts will appear here."
                />
              }
              renderItem={renderCard}
              rowHeight={CARD_HEIGHT}
              contentContainerStyle={styles.list}
              testID="notifications"
            />
          )}
        </ScreenState>
      )}
      <BottomNav />
    </View>
  );
}

/**
 * Wrapped in memo, so a card redraws only when its group or its handler is a different object.
 * Both are held stable by the screen above, and an inline onOpen there would undo the saving.
 */
const GroupCard = memo(function GroupCard({
  g,
  onOpen,
}: {
  g: NotificationGroup;
  /**
   * Receives the whole group, so one shared function can serve each card and none needs a closure
   * made by the list.
   */
  onOpen: (g: NotificationGroup) => void;
}) {
  // May come back empty, and then the time line is left out. The card does not shrink, because its
  // height is fixed in the styles.
  const ago = agoPieces(g.at);
  // The number of messages is shown only from two up: a count of 1 gives just the name, a count of
  // 4 gives the name followed by "· 4 messages". Name and time are held to one line and the
  // preview to two, which the fixed height relies on.
  return (
    <Pressable onPress={() => onOpen(g)} role="button" style={styles.card} testID="notification-card">
      <View style={styles.disc}>
        <Text style={styles.discText}>{initials(g.from.name)}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {g.from.name}
          {g.count > 1 ? ' · ' : null}
          {g.count > 1 ? String(g.count) : null}
          {g.count > 1 ? ' messages' : null}
        </Text>
        <Text style={[styles.preview, styles.previewBox]} numberOfLines={2}>
          {g.preview}
        </Text>
        {ago ? (
          <Text style={styles.time} numberOfLines={1}>
            {String(ago[0])} {ago[1]}
          </Text>
        ) : null}
      </View>
      <View style={styles.dot} />
    </Pressable>
  );
});

// Every card has one height: the name, two lines of preview (kept room for when shorter) and the time.
const PAD = 14;
/**
 * The line constants are used twice, in the height sum and as the lineHeight of the matching text
 * style. Change a line's height here and not in the style, or the sum no longer fits the card.
 */
const NAME_LINE = 20;
/**
 * Counts double in the sum, and previewBox reserves the same two lines, 38 in all, so the time
 * sits at the same place under a short preview as under a long one.
 */
const PREVIEW_LINE = 19;
const TIME_LINE = 16;
/**
 * The gap between the three stacked texts, so the sum needs it twice.
 */
const LINE_GAP = 3;
/**
 * Works out as 28 for the padding, 2 for the top and bottom borders, 20 for the name, 38 for the
 * preview, 16 for the time and 6 for the gaps: 110. The list gets this number as its row height,
 * so it must equal what the card really takes. A line added to the card has to be added here too.
 */
const CARD_HEIGHT = 2 * PAD + 2 + NAME_LINE + 2 * PREVIEW_LINE + TIME_LINE + 2 * LINE_GAP;

/**
 * The card style sets the computed height outright, and the text column hides its overflow, so
 * larger text is cut and cannot push the rows out of step. The column's minWidth of 0 lets a long
 * name shorten instead of widening the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingBottom: 8 },
  heading: { fontFamily: fonts.display, fontSize: 26, color: colors.ink },
  signIn: { marginTop: 16, alignSelf: 'stretch' },
  list: { paddingHorizontal: 16, paddingBottom: BOTTOM_NAV_SPACE + 10 },
  summary: { fontFamily: fonts.bodyMedium, fontSize: 14, color: colors.ink2, marginBottom: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: PAD,
    height: CARD_HEIGHT,
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.line,
  },
  disc: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discText: { fontFamily: fonts.label, fontSize: 15, color: '#FFFFFF' },
  body: { flex: 1, minWidth: 0, gap: LINE_GAP, overflow: 'hidden' },
  name: { fontFamily: fonts.bodyBold, fontSize: 15, lineHeight: NAME_LINE, color: colors.ink },
  preview: { fontFamily: fonts.body, fontSize: 14, lineHeight: PREVIEW_LINE, color: colors.ink2 },
  previewBox: { height: 2 * PREVIEW_LINE },
  time: { fontFamily: fonts.body, fontSize: 12, lineHeight: TIME_LINE, color: colors.muted },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.brand, marginTop: 6 },
});
