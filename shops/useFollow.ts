// Following a shop: the button shows the new state at once and takes the server's answer when it
// comes. Only the answer to the latest tap counts, so the shown state is that of the last tap.
import { useCallback, useRef, useState } from 'react';
import { api } from '../services/api';
import { flag } from '../services/read';

/** `following` is the loaded page's state; a new page (a new object) starts from its own value again. */
export function useFollow<P extends object>(page: P | null, slug: string | null, following: boolean) {
  const [shown, setShown] = useState<{ page: P | null; on: boolean } | null>(null);
  const seq = useRef(0);
  const on = shown && shown.page === page ? shown.on : following;

  const toggle = useCallback(async () => {
    if (!slug) return;
    const mine = ++seq.current;
    const before = on;
    setShown({ page, on: !before });
    try {
      const reply = await api(`shops/${slug}/follow`, { method: 'POST' });
      if (seq.current !== mine) return;
      setShown({ page, on: 'following' in reply ? flag(reply.following) : !before });
    } catch {
      if (seq.current === mine) setShown({ page, on: before });
    }
  }, [slug, on, page]);

  return { following: on, toggle };
}
