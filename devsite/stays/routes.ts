// Where stays can be booked, and one unit's month of availability and day prices.
import { HttpError } from '../core/http';
import { get, type Ctx } from '../core/router';
import { monthDays } from './pricing';
import type { Property, Unit } from './state';

/** Properties a guest can find: open ones with at least one open unit. */
export function listedProperties(ctx: Ctx): Property[] {
  const { properties, units } = ctx.world.stays;
  return properties.filter((p) => p.open && units.some((u) => u.propertyId === p.id && u.open));
}

get('booking/destinations', (ctx) => {
  const byCountry = new Map<string, number>();
  const byCity = new Map<string, { country: string; city: string; count: number }>();
  for (const p of listedProperties(ctx)) {
    byCountry.set(p.country, (byCountry.get(p.country) ?? 0) + 1);
    const key = `${p.city}, ${p.country}`;
    const row = byCity.get(key) ?? { country: p.country, city: p.city, count: 0 };
    row.count++;
    byCity.set(key, row);
  }
  const countries = [...byCountry].map(([country, count]) => ({ country, city: '', count, label: country }));
  const cities = [...byCity]
    .map(([label, r]) => ({ ...r, label }))
    .sort((a, b) => b.count - a.count || a.label.localeCompare(b.label));
  return { items: [...cities, ...countries] };
});

/** A unit by its id (digits, or a number in a body), or a 404. */
export function unitById(ctx: Ctx, id: unknown): Unit {
  const digits = typeof id === 'number' ? String(id) : typeof id === 'string' ? id : '';
  const unit = /^\d{1,9}$/.test(digits)
    ? ctx.world.stays.units.find((u) => u.id === Number(digits))
    : undefined;
  if (!unit) throw new HttpError(404, 'not_found', 'No such unit.');
  return unit;
}

get('booking/calendar/:unit', (ctx) => {
  const unit = unitById(ctx, ctx.args.unit);
  const month = ctx.query.get('month') ?? '';
  const m = /^(\d{4})-(\d{2})$/.exec(month);
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) {
    throw new HttpError(400, 'bad_month', 'The month must be written YYYY-MM.', { month: 'Choose a month.' });
  }
  return { unit: unit.id, month, days: monthDays(ctx.world, unit, month) };
});
