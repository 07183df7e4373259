// The chat server on the site's own port: members register with a chat token the site issued to them;
// messages and calls reach the registered sockets of their addressee only. A second namespace, /push,
// stands in for the push service of the browser build: taps are delivered there by the test controls.
import { Server, type Socket } from 'socket.io';
import { onSiteStart, type ControlHandler, type SiteHandle } from '../core/attach';
import { tokenDigest } from '../core/passwords';
import type { World } from '../core/world';
import { between, conversations, deliver, markRead, onDelivered, sentOf } from './messages';

export type ChatLog = { event: string; member: number | null; payload: unknown; ok: boolean };

const room = (memberId: number) => `member:${memberId}`;

/** A member id as the chat speaks it: a positive whole number, as a number or as digits. */
export function memberArg(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

const obj = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/** The member a chat token was issued to, when it is the member the socket says it is. */
export function registeredMember(world: World, payload: unknown): number | null {
  const p = obj(payload);
  const token = typeof p.token === 'string' ? p.token : '';
  const claimed = memberArg(p.userId);
  if (!token || claimed === null) return null;
  const owner = world.chat.tokens.get(tokenDigest(token));
  return owner === claimed && world.members.some((m) => m.id === owner) ? owner : null;
}

export function attachChat(site: SiteHandle) {
  // The client script is served too (/socket.io/socket.io.js), for the chat page.
  const io = new Server(site.server, { serveClient: true, transports: ['websocket', 'polling'] });
  const log: ChatLog[] = [];
  const note = (event: string, member: number | null, payload: unknown, ok: boolean) => {
    if (site.test) log.push({ event, member, payload, ok });
  };
  const memberOf = (s: Socket): number | null => (s.data as { member?: number }).member ?? null;
  const send = (to: number, event: string, payload: unknown) => io.to(room(to)).emit(event, payload);

  io.on('connection', (socket) => {
    socket.on('register', (payload: unknown) => {
      const world = site.world();
      const member = registeredMember(world, payload);
      note('register', member, { userId: obj(payload).userId }, member !== null);
      if (member === null) {
        socket.emit('register_refused', { error: 'bad_token' });
        return;
      }
      const before = memberOf(socket);
      if (before !== null && before !== member) void socket.leave(room(before));
      (socket.data as { member?: number }).member = member;
      void socket.join(room(member));
      socket.emit(
        'members_list',
        world.members.map((m) => ({ id: m.id, name: m.name })),
      );
    });

    // Everything below speaks for the registered member only; an unregistered socket is ignored.
    socket.on('call_end', (payload: unknown) => {
      const from = memberOf(socket);
      const to = memberArg(obj(payload).to);
      note('call_end', from, payload, from !== null && to !== null);
      if (from === null || to === null) return;
      send(to, 'call_ended', { from });
    });

    socket.on('call', (payload: unknown) => {
      const from = memberOf(socket);
      const p = obj(payload);
      const to = memberArg(p.to);
      note('call', from, payload, from !== null && to !== null);
      if (from === null || to === null) return;
      send(to, 'incoming_call', { from, type: p.type === 'video' ? 'video' : 'audio' });
    });

    socket.on('send_message', (payload: unknown, ack?: unknown) => {
      const from = memberOf(socket);
      const reply = (v: unknown) => (typeof ack === 'function' ? ack(v) : undefined);
      if (from === null) return reply({ ok: false, error: 'not_registered' });
      const p = obj(payload);
      const result = deliver(site.world(), from, memberArg(p.to), p.text);
      note('send_message', from, payload, result.ok);
      reply(result);
    });

    // The chat page's reads: the conversation with one member (marking it read), or the list.
    socket.on('history', (payload: unknown, ack?: unknown) => {
      const me = memberOf(socket);
      const other = memberArg(obj(payload).with);
      if (typeof ack !== 'function') return;
      if (me === null || other === null) return ack({ ok: false, error: 'not_registered' });
      const world = site.world();
      markRead(world, me, other);
      const other_ = world.members.find((m) => m.id === other);
      ack({
        ok: true,
        name: other_?.name ?? '',
        items: between(world, me, other).map((m) => sentOf(world, m)),
      });
    });

    socket.on('conversations', (_payload: unknown, ack?: unknown) => {
      const me = memberOf(socket);
      if (typeof ack !== 'function') return;
      if (me === null) return ack({ ok: false, error: 'not_registered' });
      ack({ ok: true, items: conversations(site.world(), me, '') });
    });
  });

  // Each stored message of this site's world goes to its addressee, and to the sender's other windows.
  const stopAnnouncing = onDelivered((world, sent) => {
    if (world !== site.world()) return;
    send(sent.to, 'new_message', sent);
    send(sent.from, 'message_sent', sent);
  });

  const pushes = io.of('/push');
  pushes.on('connection', (socket) => {
    const token = obj(socket.handshake.auth).token;
    if (typeof token === 'string' && token) void socket.join(`push:${token}`);
  });

  const controls = new Map<string, ControlHandler>([
    [
      'chat/emit',
      (body) => {
        const to = memberArg(body.to);
        const event = typeof body.event === 'string' ? body.event : '';
        if (to === null || !event) return { ok: false, error: 'bad_request' };
        send(to, event, body.payload ?? {});
        return { ok: true };
      },
    ],
    ['chat/log', () => ({ items: log })],
    [
      'chat/online',
      async () => {
        const sockets = await io.fetchSockets();
        return { members: sockets.map((s) => (s.data as { member?: number }).member ?? null) };
      },
    ],
    [
      'push',
      (body) => {
        const to = memberArg(body.to);
        if (to === null) return { ok: false, error: 'bad_request' };
        const id = typeof body.id === 'string' && body.id ? body.id : `tap-${Date.now()}-${Math.random()}`;
        let sent = 0;
        for (const [token, member] of site.world().pushTokens) {
          if (member !== to) continue;
          pushes.to(`push:${token}`).emit('tap', { id, data: body.data ?? null });
          sent++;
        }
        return { ok: true, devices: sent };
      },
    ],
  ]);

  return {
    attachment: {
      reset: () => {
        log.length = 0;
        io.disconnectSockets(true);
        pushes.disconnectSockets(true);
      },
      close: async () => {
        stopAnnouncing();
        io.disconnectSockets(true);
        pushes.disconnectSockets(true);
        io.engine.close();
      },
      controls: site.test ? controls : undefined,
    },
  };
}

onSiteStart((site) => attachChat(site).attachment);
