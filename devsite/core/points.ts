// Points move through here, so a member's balance and their points history always agree.
import type { World } from './world';

/**
 * Adds `delta` (negative to spend) to a member's points with a line in their history. False, and no
 * change, when the member is unknown or would go below 0.
 */
export function changePoints(world: World, memberId: number, delta: number, label: string): boolean {
  const m = world.members.find((x) => x.id === memberId);
  if (!m || !Number.isFinite(delta) || m.points + delta < 0) return false;
  m.points += delta;
  const list = world.account.points.get(memberId) ?? [];
  list.unshift({ id: world.account.nextPointsId++, label, points: delta, date: Date.now() });
  world.account.points.set(memberId, list);
  return true;
}
