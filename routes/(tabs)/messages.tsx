// The Messages tab: the member's conversations, the connection state, and the ways into group chats
// and the members directory.
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { readConversations, type Conversation } from '../../messaging/conversations';
import { ConversationRow } from '../../messaging/ConversationRow';
import { MessagesIntro } from '../../messaging/MessagesIntro';
import { usePresence } from '../../messaging/presence';
import { useConversations } from '../../messaging/useConversations';
import { useAuth } from '../../services/auth';
import { Icon } from '../../ui/Icon';
import { Button, EmptyState } from '../../ui/kit';
import { ListView } from '../../ui/ListView';
import { ScreenState } from '../../ui/ScreenState';
import { Text } from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';

/**
 * Shows a sign-in prompt to a signed-out visitor and the conversation list to a member. The user's
 * id drives the conversations hook, whose raw data is parsed into rows, while the same query
 * object feeds the loading and error view, the retry and the pull to refresh. Tapping a row opens
 * the chat with that user. The header follows the connection state on its own and offers the two
 * ways to other screens.
 */
export default function Messages() {
  const { user } = useAuth();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // Called before the signed-out check because hooks may not be skipped between renders. With
  // nobody signed in it receives null as the id.
  const query = useConversations(user?.id ?? null);

  if (!user) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <EmptyState
          icon="message"
          title="Talk to sellers"
          text="Chat, call and video call buyers and sellers, with automatic translation."
        >
          <Button label="Sign in" onPress={() => router.push('/login')} style={styles.signIn} />
        </EmptyState>
      </View>
    );
  }

  // Evaluated on every signed-in render, also while the data is still null, so readConversations
  // has to accept null.
  const rows = readConversations(query.data);
  // One element with two possible spots. While the data is null it stands above the state view, so
  // the title and buttons are there during loading or after a failed first load. Once there is
  // data it is handed to the list as its header instead, and the null check keeps it from being
  // drawn twice.
  const header = <Header />;
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {query.data === null ? header : null}
      <ScreenState state={query} onRetry={() => void query.reload()}>
        {() => (
          <ListView<Conversation>
            data={rows}
            keyOf={(c) => String(c.user.id)}
            gap={0}
            header={header}
            refresh={{ refreshing: query.refreshing, onRefresh: () => void query.reload() }}
            empty={<MessagesIntro />}
            renderItem={({ item, index }) => (
              <ConversationRow
                c={item}
                first={index === 0}
                onPress={() =>
                  router.push({
                    pathname: '/chat/[userId]',
                    params: { userId: String(item.user.id), name: item.user.name },
                  })
                }
              />
            )}
            testID="conversations"
          />
        )}
      </ScreenState>
    </View>
  );
}

/**
 * Reads the presence here rather than in the screen, so a change of connection state re-renders
 * this header without starting from the whole list. Anything other than online reads as
 * "Connecting...", with a grey dot instead of a green one.
 */
function Header() {
  const { online } = usePresence();
  const router = useRouter();
  return (
    <View style={styles.header}>
      <View style={styles.headText}>
        <Text style={styles.heading} role="heading">
          Messages
        </Text>
        <View style={styles.status}>
          <View style={[styles.dot, { backgroundColor: online ? '#3A9A5B' : '#B5AFA6' }]} />
          <Text style={styles.statusText} testID="presence-status">
            {online ? 'You are online' : 'Connecting...'}
          </Text>
        </View>
      </View>
      <View style={styles.pills}>
        <Pill icon="message" label="Groups & AI" onPress={() => router.push('/chat-all')} />
        <Pill icon="users" label="Find members" onPress={() => router.push('/members')} />
      </View>
    </View>
  );
}

/**
 * The icon name is a plain string, so a misspelt one is not caught by the type check here.
 */
function Pill({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} role="button" style={styles.pill}>
      <Icon name={icon} size={15} color={colors.ink} />
      <Text style={styles.pillText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The dot's radius is half its width and height, 4 of 8, which makes it a circle. Change the three
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  signIn: { marginTop: 16, alignSelf: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'flex-start', padding: 16, gap: 12 },
  headText: { flex: 1 },
  heading: { fontFamily: fonts.display, fontSize: 28, color: colors.ink },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { fontFamily: fonts.body, fontSize: 13, color: colors.muted },
  pills: { gap: 6, alignItems: 'flex-end' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: colors.surface,
  },
  pillText: { fontFamily: fonts.labelMedium, fontSize: 12, color: colors.ink },
});
