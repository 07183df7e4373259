// The first message about a listing, sent through the site before the chat page opens.
import { useCallback, useRef, useState } from 'react';
import { api } from '../../services/api';
import { errorCode } from '../../services/errors';

// Only the burst limit has its own sentence; every other failure, no connection included, reads the same.
const TOO_MANY = 'You are sending too many messages. Wait a little.';
const NOT_SENT = 'Message not sent. Try again.';

export function useAsk(userId: string | null, listingId: string | null, onSent: () => void) {
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');
  const busy = useRef(false);

  const ask = useCallback(
    async (text: string) => {
      const body = text.trim();
      if (!body || !userId || busy.current) return;
      busy.current = true;
      setSending(true);
      setError('');
      try {
        await api(`conversations/${userId}`, {
          method: 'POST',
          body: { text: body, listing_id: listingId ? Number(listingId) : undefined },
        });
        onSent();
      } catch (e) {
        setError(errorCode(e) === 'too_many_messages' ? TOO_MANY : NOT_SENT);
      } finally {
        busy.current = false;
        setSending(false);
      }
    },
    [userId, listingId, onSent],
  );

  return { ask, sending, error };
}
