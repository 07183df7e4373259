// The conversation with one member: the chat page, after a first question when opened from a listing,
// or the blocked view.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AskSeller } from '../../messaging/chat/AskSeller';
import { useAsk } from '../../messaging/chat/useAsk';
import { useBlock } from '../../messaging/chat/useBlock';
import { LiveChat } from '../../messaging/LiveChat';
import { useAuth } from '../../services/auth';
import { idParam } from '../../services/params';
import { Button, EmptyState, IconButton } from '../../ui/kit';
import { useGoBack } from '../../ui/ScreenHeader';
import { Text } from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';

/**
 * All the values are strings because they come from the route, even the id, the price and the
 * answer flag. They are optional and can be anything a link contains, so the code below passes
 * them through idParam or text, or compares them with an exact value.
 */
type Params = {
  userId?: string;
  name?: string;
  listingId?: string;
  listingTitle?: string;
  listingImage?: string;
  listingPrice?: string;
  answer?: string;
};

/**
 * Turns whatever is not a string into an empty one. A parameter repeated in a link arrives as an
 * array, which would otherwise reach components that expect text.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Two checked ids steer the screen: userId decides whether there is a conversation at all,
 * listingId whether a question comes first. The hooks for blocking and asking are set up on each
 * render, and a single body is then picked from their state. openChat is the common exit of the
 * question step, used both by useAsk and by the skip button.
 */
export default function Chat() {
  const params = useLocalSearchParams<Params>();
  const { user } = useAuth();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const goBack = useGoBack('/messages');

  // Ids reach the site and the page only as positive whole numbers; an odd listing id asks nothing.
  const userId = idParam(params.userId);
  const listingId = idParam(params.listingId);
  const name = text(params.name);

  // Without a valid listing id there is nothing to ask about, so the chat is open from the start.
  // The value is computed at the first render; afterwards openChat can set it to true, and nothing
  // sets it back.
  const [chatOpen, setChatOpen] = useState(!listingId);
  const openChat = useCallback(() => setChatOpen(true), []);
  // Kept here and not inside AskSeller, so a half-typed question survives when blocking the member
  // replaces that form and unblocking brings it back.
  const [draft, setDraft] = useState('');
  // Hooks must run in the same order on every render, so this one is called before the sign-in
  // check and receives null when nobody is signed in.
  const { blocked, toggleBlock } = useBlock(user?.id ?? null, userId, name);
  const { ask, sending, error } = useAsk(userId, listingId, openChat);

  // From here on user is known to be set, which is why the code below reads user.id and user.name
  // without a guard.
  if (!user) {
    return (
      <View style={styles.screen}>
        <EmptyState icon="message" title="Sign in to chat" text="You need an account to message sellers." />
      </View>
    );
  }

  // The order is a priority: an unusable id wins over everything, then the block, then the open
  // chat, and the question form comes last. Blocking someone therefore hides an open chat at once,
  // and unblocking returns to it because chatOpen has not changed. The answer flag counts only
  // when it is exactly '1'.
  const body = !userId ? (
    <EmptyState icon="message" title="This conversation cannot be opened." />
  ) : blocked ? (
    <EmptyState
      icon="block"
      title="You blocked this member"
      text="You do not receive their messages anymore."
    >
      <Button label="Unblock" variant="outline" onPress={toggleBlock} style={styles.unblock} />
    </EmptyState>
  ) : chatOpen ? (
    <LiveChat userId={user.id} name={user.name} visitedId={Number(userId)} answer={params.answer === '1'} />
  ) : (
    <AskSeller
      title={text(params.listingTitle)}
      image={text(params.listingImage)}
      price={text(params.listingPrice)}
      text={draft}
      onText={setDraft}
      sending={sending}
      error={error}
      onAsk={(t) => void ask(t)}
      onSkip={openChat}
    />
  );

  // Without a valid id the title does nothing when pressed and the block button is absent, since
  // both need a member. The name falls back through || and not ??, because text gives an empty
  // string, never null, when the name is missing.
  return (
    <View style={styles.screen}>
      <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
        <IconButton icon="back" label="Back" onPress={goBack} testID="chat-back" />
        <Pressable
          style={styles.titleBox}
          onPress={userId ? () => router.push(`/member/${userId}`) : undefined}
          accessibilityLabel="View profile"
          role="button"
        >
          <Text style={styles.title} numberOfLines={1} testID="chat-title">
            {name || 'Chat'}
          </Text>
        </Pressable>
        {userId ? (
          <IconButton
            icon="block"
            label={blocked ? 'Unblock this member' : 'Block this member'}
            color={blocked ? colors.danger : colors.ink}
            onPress={toggleBlock}
            testID="chat-block"
          />
        ) : null}
      </View>
      {body}
    </View>
  );
}

/**
 * minWidth of 0 lets the title box shrink below the width of its text, so a long name is cut to
 * one line instead of pushing the block button off the bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingBottom: 8,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  titleBox: { flex: 1, minWidth: 0 },
  title: { fontFamily: fonts.label, fontSize: 17, color: colors.ink },
  unblock: { marginTop: 16, alignSelf: 'stretch' },
});
