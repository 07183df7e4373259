// Reviews of the user's shop, each answered once in public, and the shops the user may review.
import { useCallback, useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { ReceivedCard, ToWriteCard } from '../../account/seller/ReviewCards';
import {
  answerKey,
  publishedText,
  publishFailure,
  readReviews,
  writeKey,
  type ReceivedReview,
  type ReviewToWrite,
} from '../../account/seller/reviews';
import { useBusyKeys } from '../../account/seller/useBusyKeys';
import { api } from '../../services/api';
import { errorCode } from '../../services/errors';
import { Alert } from '../../services/i18n';
import { flag } from '../../services/read';
import { useApi } from '../../services/useApi';
import { BottomNav, BOTTOM_NAV_SPACE } from '../../ui/BottomNav';
import { EmptyState } from '../../ui/kit';
import { PillTabs, type PillTab } from '../../ui/PillTabs';
import { refreshControl, WebRefresh } from '../../ui/refresh';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { ScreenState } from '../../ui/ScreenState';
import { colors, space } from '../../ui/theme';

/**
 * Received reviews get an answer; the other tab holds reviews still to be written.
 */
type Tab = 'received' | 'write';

export default function Reviews() {
  // No sign-in check here: without a user the server's refusal shows as the error view.
  const query = useApi('reviews');
  // Runs before any reply has come too, so `readReviews` has to give usable lists for missing
  // data: `cards` below reads their length on every render.
  const view = useMemo(() => readReviews(query.data), [query.data]);
  const [tab, setTab] = useState<Tab>('received');
  // Drafts of both tabs share this one map, as the busy keys do, so `answerKey` and `writeKey`
  // must not give the same key for two different cards. Drafts are held here and not in the cards,
  // so they survive a change of tab.
  const [texts, setTexts] = useState<Record<string, string>>({});
  // A missing entry means no stars chosen yet; the card is then given 0.
  const [ratings, setRatings] = useState<Record<string, number>>({});
  // Each card sends on its own: one card's answer never unlocks another.
  const { busy, run } = useBusyKeys<string>();
  const { reload } = query;
  // Drops the promise, so the retry button and both refresh controls can share one plain handler.
  const onRefresh = useCallback(() => void reload(), [reload]);

  // The own-property test keeps names that plain objects inherit, such as 'constructor', from
  // being read as a draft. An untouched card gives an empty text.
  const textOf = (key: string) => (Object.prototype.hasOwnProperty.call(texts, key) ? texts[key] : '');
  const setText = (key: string) => (t: string) => setTexts((m) => ({ ...m, [key]: t }));

  const answer = (r: ReceivedReview) => {
    const key = answerKey(r);
    // The trimmed text is both tested and sent, so a draft of spaces stops at the next line
    // without a request.
    const text = textOf(key).trim();
    if (!text) return;
    // The reload is awaited inside the task, so the card's key belongs to a task that is still
    // pending until the list has been asked for again. A failed post skips the reload and leaves
    // the draft in place for another try.
    void run(key, async () => {
      try {
        await api(`reviews/${r.id}/reply`, { method: 'POST', body: { text } });
        await reload();
      } catch {
        Alert.alert('Not sent', 'Try again.');
      }
    });
  };

  const publish = (w: ReviewToWrite) => {
    const key = writeKey(w);
    const rating = ratings[key];
    // Stops on a missing rating and on 0 alike. The comment has no such check: it may be empty,
    // and it is sent as typed, without trimming.
    if (!rating) {
      Alert.alert('Choose a rating', 'Tap the stars first.');
      return;
    }
    void run(key, async () => {
      try {
        const reply = await api('reviews', {
          method: 'POST',
          body: { shop_id: w.shop_id, ref: w.ref, rating, comment: textOf(key) },
        });
        // The reply's `held` flag picks the wording. The thanks come before the reload, so they do
        // not wait for the new list.
        Alert.alert('Thank you', publishedText(flag(reply.held)));
        await reload();
      } catch (e) {
        // Unlike an answer, a failed publication is explained by its error code.
        Alert.alert('Not sent', publishFailure(errorCode(e)));
      }
    });
  };

  const stats = view.stats;
  // With 3 waiting, the pieces read "To write (3)"; with 0 the label has no count.
  const tabs: PillTab<Tab>[] = [
    { key: 'received', label: 'Received' },
    { key: 'write', label: view.waiting > 0 ? ['To write', ' (', view.waiting, ')'] : 'To write' },
  ];

  // Built on every render, even while `ScreenState` shows something else in its place. Each tab
  // has its own empty message.
  const cards =
    tab === 'received' ? (
      view.received.length === 0 ? (
        <EmptyState
          icon="star"
          title="No reviews yet"
          text="Buyers can review your shop after an order or a conversation."
        />
      ) : (
        view.received.map((r) => (
          <ReceivedCard
            key={r.id}
            review={r}
            text={textOf(answerKey(r))}
            busy={busy.has(answerKey(r))}
            onText={setText(answerKey(r))}
            onSend={() => answer(r)}
          />
        ))
      )
    ) : view.toWrite.length === 0 ? (
      <EmptyState
        icon="star"
        title="Nothing to review"
        text="After buying or talking with a shop, you can review it here."
      />
    ) : (
      view.toWrite.map((w) => {
        // One key serves the React list, the draft, the rating and the busy mark, so they all
        // refer to the same card.
        const key = writeKey(w);
        return (
          <ToWriteCard
            key={key}
            row={w}
            text={textOf(key)}
            rating={ratings[key] ?? 0}
            busy={busy.has(key)}
            onText={setText(key)}
            onRate={(k) => setRatings((m) => ({ ...m, [key]: k }))}
            onPublish={() => publish(w)}
          />
        );
      })
    );

  // Without data the body keeps clear of the bottom bar by its own padding; with data the scroll
  // content brings that space itself, so the two are not added up. Persisting taps as 'handled'
  // lets a card's button take the first tap while the keyboard is open.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScreenHeader
        title="Reviews"
        sub={stats ? [stats.avg, ' / 5 · ', stats.count, ' reviews'] : undefined}
      />
      <PillTabs tabs={tabs} value={tab} onChange={setTab} testID="reviews-tab" />
      <View style={[styles.body, query.data ? null : styles.clearOfBar]}>
        <ScreenState state={query} onRetry={onRefresh}>
          {() => (
            <ScrollView
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
              refreshControl={refreshControl({ refreshing: query.refreshing, onRefresh })}
              testID="reviews-list"
            >
              <WebRefresh refreshing={query.refreshing} onRefresh={onRefresh} />
              {cards}
            </ScrollView>
          )}
        </ScreenState>
      </View>
      <BottomNav />
    </KeyboardAvoidingView>
  );
}

/**
 * `flexGrow` lets short content, such as an empty message, fill the height of the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  body: { flex: 1 },
  clearOfBar: { paddingBottom: BOTTOM_NAV_SPACE },
  content: { flexGrow: 1, paddingHorizontal: space.l, gap: space.m, paddingBottom: BOTTOM_NAV_SPACE + 10 },
});
