// Test controls of the stand-in chat server: speak to a member's sockets, deliver a push tap, and read
// what the app sent and who is connected.
export type ChatLog = { event: string; member: number | null; payload: Record<string, unknown>; ok: boolean };

async function control(url: string, path: string, body: object = {}) {
  const res = await fetch(url + path, { method: 'POST', body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

export function chatSite(url: string) {
  return {
    emit: (to: number, event: string, payload: object) =>
      control(url, '/__test/chat/emit', { to, event, payload }),
    push: (to: number, data: object, id?: string) => control(url, '/__test/push', { to, data, id }),
    log: async () => (await control(url, '/__test/chat/log')).items as ChatLog[],
    /** The members of the registered sockets connected now (null for a socket that has not registered). */
    online: async () => (await control(url, '/__test/chat/online')).members as (number | null)[],
  };
}

/** Makes the page look hidden or shown, as when the app goes to the background and comes back. */
export const setVisibility = (hidden: boolean) => {
  Object.defineProperty(document, 'visibilityState', {
    value: hidden ? 'hidden' : 'visible',
    configurable: true,
  });
  Object.defineProperty(document, 'hidden', { value: hidden, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
};
