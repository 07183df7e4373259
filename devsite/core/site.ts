// Site-wide data: currencies with rates, and the welcome screen's settings.
import { get } from './router';

// Rates are keyed by currency code, apart from the display list, so a price can be converted
// without searching `items`.
get('currencies', (ctx) => ({
  items: ctx.world.currencies.map(({ code, symbol, name }) => ({ code, symbol, name })),
  rates: Object.fromEntries(ctx.world.currencies.map((c) => [c.code, c.perUsd])),
}));

// Only categories without a parent are listed.
get('config', (ctx) => ({
  home_categories: ctx.world.categories
    .filter((c) => c.parentId === null)
    .map((c) => ({ id: c.id, label: c.name, icon: c.icon, image: `${ctx.origin}/img/category/${c.id}.png` })),
  welcome: { buy: `${ctx.origin}/img/welcome/buy.png` },
}));
