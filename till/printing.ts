// Receipt printing on the till's own printers: the chosen printer, the Bluetooth permissions, the site's
// print jobs and sending them through the receipt-printer module.
import {
  androidApiLevel,
  findPrinterModule,
  requestPermissions,
  type BluetoothPermission,
  type CvnPrinterModule,
  type PrintResult,
} from '../platform/printerModule';
import { api, type ApiParams } from '../services/api';
import { Alert, tr } from '../services/i18n';
import { prefs } from '../services/prefs';
import { flag, num, rec, str } from '../services/read';

/**
 * A saved printer may lack its kind, and kindOf then reads it as 'bt'.
 */
export type PrinterKind = 'bt' | 'usb' | 'wifi';

/**
 * Values from storage come in through readPrinter, which leaves dots at 384 or 576 and refuses a
 * record without an address.
 */
export type ReceiptPrinter = {
  kind?: PrinterKind;
  address: string;
  name: string;
  dots: number;
  slow?: boolean;
  ble?: boolean;
};

/**
 * One print as the site prepared it. readJob fills the gaps, so sendJob can pass the numbers on
 * without checking them again.
 */
export type PrintJob = {
  escpos: string;
  chunk: number;
  pause: number;
  wake: number;
  tail: number;
  link: string;
  debug: boolean;
};

type Support = {
  bt: CvnPrinterModule | null;
  printerSupported: boolean;
  btSupported: boolean;
  netUsbSupported: boolean;
};

/**
 * Null means not looked up yet. Once filled, the same object answers each later call until
 * resetPrinterSupport clears it.
 */
let support: Support | null = null;

/** The module and what it can do, settled at the first use in a run. */
export function printerSupport(): Support {
  if (support) return support;
  const bt = findPrinterModule();
  let btOk = false;
  try {
    // Only a literal true counts, and a throw counts as no Bluetooth. The module itself stays in
    // the result, so printerSupported can be true while btSupported is false.
    btOk = !!bt && bt.isAvailable() === true;
  } catch {
    btOk = false;
  }
  support = {
    bt,
    printerSupported: !!bt,
    btSupported: btOk,
    netUsbSupported: !!bt && typeof bt.networkPrinters === 'function',
  };
  return support;
}

/** Forgets what was found, so a test can install another module. */
export function resetPrinterSupport(): void {
  support = null;
}

/** The message of a failure as the user sees it: the module's own text, a site code, or "Try again.". */
export function printFailureText(e: unknown): string {
  // An Error with an empty message falls through to the last step and ends as "Try again.", so the
  // user never gets a blank alert.
  if (e instanceof Error && e.message) return e.message;
  if (typeof e === 'string' && e) return e;
  const m = rec(e)?.message;
  return typeof m === 'string' && m ? m : tr('Try again.');
}

/** A module call that throws at once fails like one that rejects. */
async function call<T>(run: () => T | Promise<T>): Promise<T> {
  return run();
}

export const kindOf = (p: Pick<ReceiptPrinter, 'kind'>): PrinterKind => p.kind ?? 'bt';

export function guessDots(name: string | null | undefined): number {
  const n = name ?? '';
  // "Printer 80" gives 576 and "Printer 58" gives 384. A name holding both, such as "58-80", gives
  // 384 because 58 wins, and so does a missing name.
  return (n.includes('80') || n.includes('576')) && !n.includes('58') ? 576 : 384;
}

export function readPrinter(v: unknown): ReceiptPrinter | null {
  const r = rec(v);
  const address = str(r?.address);
  if (!r || !address) return null;
  // An unknown kind is dropped, not refused, so the printer is kept and later treated as Bluetooth
  // by kindOf.
  const kind = r.kind === 'usb' || r.kind === 'wifi' || r.kind === 'bt' ? r.kind : undefined;
  return {
    ...(kind ? { kind } : {}),
    address,
    name: str(r.name),
    dots: num(r.dots) === 576 ? 576 : 384,
    slow: flag(r.slow),
    ...(r.ble === true ? { ble: true } : {}),
  };
}

export async function savedPrinter(): Promise<ReceiptPrinter | null> {
  // What was stored goes through readPrinter again, so a record that can't be used comes back as
  // null, like no printer at all.
  return readPrinter(await prefs.get('till_printer'));
}

export async function savePrinter(p: ReceiptPrinter): Promise<void> {
  await prefs.set('till_printer', p);
}

/**
 * The two phone calls that askBluetooth depends on, passed in so that a caller can replace them;
 * the default is the phone's own pair.
 */
export type PermissionDeps = {
  api: () => number;
  request: (names: BluetoothPermission[]) => Promise<boolean>;
};

const phone: PermissionDeps = { api: androidApiLevel, request: requestPermissions };

/** The permissions the next Bluetooth step needs, by API level: a search needs more than printing before 31. */
export function bluetoothPermissions(search: boolean, api: number): BluetoothPermission[] {
  // From level 31 both names are asked for, even when only printing. At level 30 a print needs
  // none and a search needs the location permission.
  if (api >= 31) return ['BLUETOOTH_CONNECT', 'BLUETOOTH_SCAN'];
  return search ? ['ACCESS_FINE_LOCATION'] : [];
}

export async function askBluetooth(search: boolean, deps: PermissionDeps = phone): Promise<boolean> {
  const names = bluetoothPermissions(search, deps.api());
  // Nothing to ask for counts as granted, and no request is made.
  if (names.length === 0) return true;
  try {
    return await deps.request(names);
  } catch {
    // A request that fails counts as a refusal, so sendJob shows its permission message instead of
    // the raw error.
    return false;
  }
}

/** The printer's query of both print routes; keys without a value stay out. */
export function printerQuery(p: ReceiptPrinter): ApiParams {
  return {
    dots: p.dots,
    kind: kindOf(p),
    name: p.name,
    slow: p.slow ? 1 : undefined,
    ble: p.ble ? 1 : undefined,
  };
}

/**
 * Only null and undefined take the default here; a sent 0 goes on to num, so a pause of 0 is not
 * mistaken for a missing one.
 */
const orDefault = (v: unknown, d: number) => (v === null || v === undefined ? d : num(v, d));

export function readJob(v: unknown): PrintJob {
  const r = rec(v) ?? {};
  const escpos = str(r.escpos);
  // A reply without printer data stops here, before anything reaches the printer.
  if (!escpos) throw new Error('bad_response');
  return {
    escpos,
    chunk: orDefault(r.chunk, 256),
    pause: orDefault(r.pause, 25),
    wake: orDefault(r.wake, 800),
    tail: orDefault(r.tail, 2000),
    link: str(r.link) || 'auto',
    debug: r.debug === true,
  };
}

/** Sends a job's printer data, untouched, over the printer's link. */
export async function sendJob(
  m: CvnPrinterModule,
  p: ReceiptPrinter,
  job: PrintJob,
  deps: PermissionDeps = phone,
): Promise<PrintResult> {
  const { escpos, chunk, pause, wake, tail } = job;
  const kind = kindOf(p);
  if (kind === 'wifi') {
    // The method is looked up first because an older app build may lack it. It is then run with
    // call(m, …), so that it keeps the module as its "this".
    const send = m.printNetwork;
    if (typeof send !== 'function') throw new Error(tr('Update the Corvane app to print on Wi-Fi printers.'));
    return call(() => send.call(m, p.address, escpos, chunk, pause, tail));
  }
  if (kind === 'usb') {
    const send = m.printUsb;
    const permit = m.usbPermission;
    if (typeof send !== 'function' || typeof permit !== 'function') {
      throw new Error(tr('Update the Corvane app to print on USB printers.'));
    }
    // The USB permission has to be granted before the data is sent; a refusal ends the print with
    // its own message.
    if (!(await call(() => permit.call(m, p.address))))
      throw new Error(tr('Allow Corvane to use the USB printer.'));
    return call(() => send.call(m, p.address, escpos, chunk, pause, tail));
  }
  if (!(await askBluetooth(false, deps))) {
    throw new Error(tr('Allow « Nearby devices » for Corvane in the phone settings to print.'));
  }
  // The printer's own ble mark wins over the link the site chose: with ble set, a job saying
  // 'auto' still goes out through printBle.
  const link = p.ble ? 'ble' : job.link || 'auto';
  if (link !== 'ble') return call(() => m.print(p.address, escpos, chunk, pause, wake, tail, link));
  // This route takes the printer's name as well as its address, and has no wake argument, unlike
  // print above.
  const send = m.printBle;
  if (typeof send !== 'function') throw new Error(tr('Update the Corvane app to print on this printer.'));
  return call(() => send.call(m, p.address, p.name, escpos, chunk, pause, tail));
}

/**
 * Both print functions call this first, so without a module they fail before asking the site for a
 * job.
 */
function needModule(): CvnPrinterModule {
  const { bt } = printerSupport();
  if (!bt) throw new Error(tr('Try again.'));
  return bt;
}

export async function printReceipt(saleId: number, p: ReceiptPrinter): Promise<void> {
  const m = needModule();
  const job = readJob(await api(`pos/till/sale/${saleId}/escpos`, { params: printerQuery(p) }));
  const result = await sendJob(m, p, job);
  // The alert comes after sendJob has resolved, so it reports what the module returned, not what
  // the job asked for.
  if (job.debug) {
    Alert.alert(
      'Printer check sent',
      `${result.bytes} bytes to ${result.name}, link ${result.via}, ${result.chunk}-byte chunks.`,
    );
  }
}

/**
 * Same path as printReceipt, but the result is ignored, so a debug job raises no alert here.
 */
export async function printTest(p: ReceiptPrinter): Promise<void> {
  const m = needModule();
  const job = readJob(await api('pos/printtest', { params: printerQuery(p) }));
  await sendJob(m, p, job);
}
