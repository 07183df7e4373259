// The browser always loads the newest build: nothing to check.
export async function applyNewerBundle(): Promise<void> {}
