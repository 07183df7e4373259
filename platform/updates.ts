// Over-the-air updates of the script bundle: one check per run, only in builds that have them on.
import * as Updates from 'expo-updates';

export async function applyNewerBundle(): Promise<void> {
  try {
    if (!Updates.isEnabled) return;
    const found = await Updates.checkForUpdateAsync();
    if (!found.isAvailable) return;
    await Updates.fetchUpdateAsync();
    await Updates.reloadAsync();
  } catch {
    // Any failure leaves the app on the bundle it has.
  }
}
