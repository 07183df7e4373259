// The receipt-printer module, found at run time: builds without it (and the browser) print through the
// system dialog. Tests install a stand-in before the first lookup.
import { requireOptionalNativeModule } from 'expo';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import { MODULE_NAME, type BluetoothPermission, type CvnPrinterModule } from './printerTypes';

export type { BluetoothPermission, CvnPrinterModule, PrinterDevice, PrintResult } from './printerTypes';

let installed: CvnPrinterModule | null | undefined;

/** Puts a stand-in in place of the module; only for tests, before the first lookup. */
export function installPrinterModule(module: CvnPrinterModule | null): void {
  installed = module;
}

export function findPrinterModule(): CvnPrinterModule | null {
  if (installed !== undefined) return installed;
  try {
    return requireOptionalNativeModule<CvnPrinterModule>(MODULE_NAME);
  } catch {
    return null;
  }
}

/** The phone's Android API level (0 elsewhere). */
export function androidApiLevel(): number {
  return Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : 0;
}

/** Asks for the permissions together; true when every one was granted. */
export async function requestPermissions(names: BluetoothPermission[]): Promise<boolean> {
  if (names.length === 0) return true;
  const perms = names.map((n) => PermissionsAndroid.PERMISSIONS[n] as Permission);
  const answers = await PermissionsAndroid.requestMultiple(perms);
  return perms.every((p) => answers[p] === PermissionsAndroid.RESULTS.GRANTED);
}
