// The chat's share of the world: chat tokens handed to members, and the messages the chat server carried.
export type ChatMessage = { id: number; from: number; to: number; text: string; at: string };

export type ChatState = {
  /** Chat token digest to the member it was issued to. */
  tokens: Map<string, number>;
  messages: ChatMessage[];
  nextMessageId: number;
};

export function createChat(): ChatState {
  return { tokens: new Map(), messages: [], nextMessageId: 1 };
}
