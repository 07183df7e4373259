// Groups & AI: the chat server's page without a chosen member.
import { StyleSheet, View } from 'react-native';
import { LiveChat } from '../messaging/LiveChat';
import { useAuth } from '../services/auth';
import { EmptyState } from '../ui/kit';
import { ScreenHeader } from '../ui/ScreenHeader';
import { colors } from '../ui/theme';

/**
 * No visitedId is passed to LiveChat, which is the difference from the conversation with one
 * member. Without a signed-in user there is no id or name to give it, so the sign-in message takes
 * its place.
 */
export default function ChatAll() {
  const { user } = useAuth();
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Groups & AI" />
      {user ? (
        <LiveChat userId={user.id} name={user.name} />
      ) : (
        <EmptyState icon="message" title="Sign in to chat" text="You need an account to use the chat." />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.bg } });
