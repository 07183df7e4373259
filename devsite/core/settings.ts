// Settings of the stand-in site, from the environment with defaults.
export const DEMO_LOGIN = process.env.DEVSITE_DEMO_LOGIN || 'demo@corvane.test';
export const DEMO_PASSWORD = process.env.DEVSITE_DEMO_PASSWORD || 'corvane-demo';
