// Whether the user has blocked the member of a chat, and the confirmed switch between the two.
import { useCallback, useEffect, useState } from 'react';
import { api } from '../../services/api';
import { Alert, tr } from '../../services/i18n';
import { flag, list, rec, str } from '../../services/read';

/** `userId`: the checked member id; null reads and switches nothing. */
export function useBlock(meId: number | null, userId: string | null, name: string) {
  const [blocked, setBlocked] = useState(false);

  // Reads the block list again whenever the user or the member changes. A failed read is swallowed
  // and leaves `blocked` as it is.
  useEffect(() => {
    if (meId === null || !userId) return;
    // Cleared by the cleanup, so a late reply for a previous member or an unmounted screen cannot
    // set the state.
    let live = true;
    api('blocks')
      .then((reply) => {
        if (!live) return;
        // Ids are compared as text because the route's id is text: an item with id 5 matches "5".
        setBlocked(list(reply.items).some((item) => str(rec(item)?.id) === userId));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [meId, userId]);

  const toggleBlock = useCallback(() => {
    if (!userId) return;
    const who = name || tr('this member');
    const send = async () => {
      try {
        const reply = await api(`blocks/${userId}/toggle`, { method: 'POST' });
        // Takes the state the site reports instead of inverting the local one, so the screen
        // follows the site even if its own value was out of date.
        setBlocked(flag(reply.blocked));
      } catch {
        Alert.alert('Not saved', 'Try again.');
      }
    };
    if (blocked) {
      Alert.alert(`${tr('Unblock')} ${who}?`, 'You will be able to message each other again.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Unblock', onPress: () => void send() },
      ]);
    } else {
      Alert.alert(
        `${tr('Block')} ${who}?`,
        'You will no longer receive messages from them, and the conversation leaves your list.',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Block', style: 'destructive', onPress: () => void send() },
        ],
      );
    }
  }, [blocked, name, userId]);

  return { blocked, toggleBlock };
}
