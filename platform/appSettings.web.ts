// A browser has no settings page of its own for a web app: the caller says so instead.
export async function openAppSettings(): Promise<boolean> {
  return false;
}
