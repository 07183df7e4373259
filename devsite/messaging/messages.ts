// Chat messages as the site keeps them: stored once, then announced by the chat server.
import type { World } from '../core/world';

export type Sent = { id: number; from: number; to: number; text: string; at: string; senderName: string };

export type Delivery = { ok: true; sent: Sent } | { ok: false; error: string };

export const MAX_TEXT = 4000;

export function deliver(world: World, from: number, to: number | null, text: unknown): Delivery {
  const body = typeof text === 'string' ? text.trim() : '';
  const sender = world.members.find((m) => m.id === from);
  if (!sender || to === null || to === from || !world.members.some((m) => m.id === to)) {
    return { ok: false, error: 'bad_recipient' };
  }
  if (!body || body.length > MAX_TEXT) return { ok: false, error: 'bad_text' };
  const id = world.chat.nextMessageId++;
  const at = new Date().toISOString();
  world.chat.messages.push({ id, from, to, text: body, at });
  return { ok: true, sent: { id, from, to, text: body, at, senderName: sender.name } };
}
