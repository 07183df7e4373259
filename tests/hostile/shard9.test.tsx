import { hostileTable } from './table';

// Presence talks to the chat server, which is not part of these screens.
jest.mock('../../messaging/presence', () => ({
  ...jest.requireActual('../../messaging/presence'),
  PresenceProvider: ({ children }: { children: React.ReactNode }) => children,
}));

hostileTable(9);
