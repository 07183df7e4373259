// The chat's share of the world: chat tokens handed to members, the messages the chat carried, who
// blocked whom, and the other alerts (orders, reviews) the notifications inbox groups with messages.
import { seedChat } from './seed';

/** The listing a first message was about, as it stood when the message was sent. */
export type ListingRef = {
  id: number;
  title: string;
  image: string | null;
  price: unknown;
  currency: string;
};

export type ChatMessage = {
  id: number;
  from: number;
  to: number;
  text: string;
  at: string;
  read: boolean;
  listing: ListingRef | null;
};

export type Alert = { type: string; from: number; to: number; text: string; at: string };

export type ChatState = {
  /** Chat token digest to the member it was issued to. */
  tokens: Map<string, number>;
  messages: ChatMessage[];
  nextMessageId: number;
  /** "blocker:blocked" pairs. */
  blocks: Set<string>;
  alerts: Alert[];
  /** When each member last sent first messages through the site, for the burst limit. */
  sends: Map<number, number[]>;
};

export function createChat(): ChatState {
  const { messages, alerts } = seedChat(Date.now());
  return {
    tokens: new Map(),
    messages,
    nextMessageId: messages.length + 1,
    blocks: new Set(),
    alerts,
    sends: new Map(),
  };
}
