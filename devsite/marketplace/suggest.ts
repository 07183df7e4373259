// The category-suggestion script: categories whose name or keywords match the typed title.
import { categoryPath, type World } from '../core/world';

/**
 * One-character pieces are dropped: "Honda PCX-150 a" gives honda, pcx and 150.
 */
const words = (s: string) =>
  s
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w.length > 1);

export function suggest(world: World, q: string) {
  const typed = words(q);
  if (!typed.length) return { items: [] };
  const scored = world.categories
    .map((cat) => {
      const terms = [...words(cat.name), ...cat.keywords.flatMap(words)];
      let score = 0;
      for (const w of typed) {
        // A whole word counts 3, a prefix in either direction 1: "phone" against "phones" scores
        // 1.
        if (terms.includes(w)) score += 3;
        else if (terms.some((t) => t.startsWith(w) || w.startsWith(t))) score += 1;
      }
      // Prefer the most specific category that matches.
      const hasChildren = world.categories.some((c) => c.parentId === cat.id);
      // The half point is smaller than the step between whole scores, so it only settles ties: a
      // leaf at 3.5 beats a parent at 3 but not one at 4.
      return { cat, score: score ? score + (hasChildren ? 0 : 0.5) : 0 };
    })
    .filter((x) => x.score > 0)
    .sort((a, b) => b.score - a.score || a.cat.id - b.cat.id)
    .slice(0, 8);
  return {
    items: scored.map(({ cat }) => ({ id: cat.id, name: cat.name, path: categoryPath(world, cat) })),
  };
}
