// One app run's welcome flag: every cold start passes through the welcome screen once.
export const session = { welcomed: false };
