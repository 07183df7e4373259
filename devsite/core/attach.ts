// Parts of the site that live beside the JSON endpoint on the same port (the chat server): each area
// registers how it attaches to a started site, and may bring its own test controls.
import type { Server } from 'node:http';
import type { World } from './world';

export type SiteHandle = { server: Server; world: () => World; test: boolean };

export type ControlHandler = (body: Record<string, unknown>) => object | Promise<object>;

export type Attachment = {
  close: () => Promise<void>;
  /** Called when a test resets the world. */
  reset?: () => void;
  /** Test controls by name (the path after /__test/), answered only in test mode. */
  controls?: ReadonlyMap<string, ControlHandler>;
};

const attachers: ((site: SiteHandle) => Attachment)[] = [];

export function onSiteStart(attach: (site: SiteHandle) => Attachment): void {
  attachers.push(attach);
}

export function attachAll(site: SiteHandle): Attachment[] {
  return attachers.map((attach) => attach(site));
}
