// The browser has no receipt-printer module: printing goes through the system dialog. The browser tests
// put a stand-in module (and the permission answers it should get) on the page before the app starts.
import type { BluetoothPermission, CvnPrinterModule } from './printerTypes';

export type { BluetoothPermission, CvnPrinterModule, PrinterDevice, PrintResult } from './printerTypes';

declare global {
  var __cvnPrinterModule: CvnPrinterModule | undefined;
  /** The Android API level and the permission answer a stand-in phone gives. */
  var __cvnPrinterPhone: { api: number; grant: boolean } | undefined;
}

let installed: CvnPrinterModule | null | undefined;

export function installPrinterModule(module: CvnPrinterModule | null): void {
  installed = module;
}

export function findPrinterModule(): CvnPrinterModule | null {
  if (installed !== undefined) return installed;
  return globalThis.__cvnPrinterModule ?? null;
}

export function androidApiLevel(): number {
  return globalThis.__cvnPrinterPhone?.api ?? 0;
}

export async function requestPermissions(names: BluetoothPermission[]): Promise<boolean> {
  return names.length === 0 || (globalThis.__cvnPrinterPhone?.grant ?? true);
}
