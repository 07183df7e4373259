// Settings of the stand-in site, from the environment with defaults.
export const DEMO_LOGIN = process.env.DEVSITE_DEMO_LOGIN || 'demo@corvane.test';
export const DEMO_PASSWORD = process.env.DEVSITE_DEMO_PASSWORD || 'corvane-demo';
/** The address replies use for the site's own pictures and pages; by default the one it listens on. */
export const SITE_ORIGIN = process.env.DEVSITE_ORIGIN || '';
/** The largest request body read; a listing with ten photos at the app's width stays well under it. */
export const MAX_BODY_BYTES = 12 * 1024 * 1024;
