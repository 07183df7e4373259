// Parts of the site that live beside the JSON endpoint on the same port (the chat server): each area
// registers how it attaches to a started site, and may bring its own test controls.
import type { Server } from 'node:http';
import type { World } from './world';

export type SiteHandle = { server: Server; world: () => World; test: boolean };

export type ControlHandler = (body: Record<string, unknown>) => unknown;

export type Attachment = {
  close: () => Promise<void>;
  /** Called when a test resets the world. */
  reset?: () => void;
  /** Test controls by path under /__test/, answered only in test mode. */
  controls?: Record<string, ControlHandler>;
};

const attachers: ((site: SiteHandle) => Attachment)[] = [];

export function onSiteStart(attach: (site: SiteHandle) => Attachment): void {
  attachers.push(attach);
}

export function attachAll(site: SiteHandle): Attachment[] {
  return attachers.map((attach) => attach(site));
}
