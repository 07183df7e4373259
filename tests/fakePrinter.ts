// A stand-in receipt-printer module for tests: every operation, optional ones removable, a Bluetooth
// adapter that can be off, refused or empty, and a record of every job it is given. It is one
// self-contained function so the browser tests can put it on the page before the app starts.
import type { CvnPrinterModule, PrinterDevice } from '../platform/printerTypes';

export type FakePrinterOptions = {
  /**
   * "on" when left out. "off" is an adapter that is present but not enabled, "none" is no adapter,
   * and "denied" is an enabled adapter whose permission is refused.
   */
  bluetooth?: 'on' | 'off' | 'denied' | 'none';
  api?: number;
  paired?: PrinterDevice[];
  nearby?: PrinterDevice[];
  ble?: PrinterDevice[];
  network?: PrinterDevice[];
  usb?: PrinterDevice[];
  localIp?: string;
  /** Optional operations the module lacks. */
  without?: string[];
  /** Operations that reject with this message, or throw at once (`throw:<message>`). */
  failing?: Record<string, string>;
  /** What `pair` and `usbPermission` answer. */
  grants?: boolean;
};

export type SentJob = { op: string; address: string; escpos: string; args: unknown[] };

export type FakePrinter = CvnPrinterModule & { jobs: SentJob[]; calls: string[] };

export function installFakePrinter(opts: FakePrinterOptions = {}): FakePrinter {
  const state = opts.bluetooth ?? 'on';
  const jobs: SentJob[] = [];
  const calls: string[] = [];
  const result = (name: string, escpos: string, via: string, chunk: number) => ({
    bytes: atob(escpos).length,
    name,
    via,
    chunk,
  });
  const wrap =
    (op: string, run: (...a: never[]) => unknown) =>
    (...args: never[]) => {
      // Recorded before any failure, so an operation made to fail still appears in `calls`. It
      // adds nothing to `jobs`, because `run` is never reached.
      calls.push(op);
      const failure = opts.failing?.[op];
      if (failure !== undefined) {
        // "throw:no radio" throws "no radio" during the call itself, while plain "no radio" gives
        // a rejected promise. Callers can meet both, and a `.catch` on the result handles only the
        // second.
        if (failure.startsWith('throw:')) throw new Error(failure.slice(6));
        return Promise.reject(new Error(failure));
      }
      return run(...args);
    };
  // Hands out fresh copies, so a caller that changes a device does not alter the test's options or
  // a later scan.
  const list = (devices: PrinterDevice[] | undefined) => () =>
    Promise.resolve((devices ?? []).map((d) => ({ ...d })));
  const ops: Record<string, (...a: never[]) => unknown> = {
    isAvailable: () => state !== 'none',
    // "denied" counts as enabled: the refusal shows in `grant` on the phone object below, not
    // here.
    isEnabled: () => state === 'on' || state === 'denied',
    pairedDevices: list(opts.paired),
    discover: list(opts.nearby),
    bleScan: list(opts.ble),
    pair: () => Promise.resolve(opts.grants ?? true),
    openBluetoothSettings: () => undefined,
    localIp: () => opts.localIp ?? '192.168.1.20',
    networkPrinters: list(opts.network),
    usbPrinters: list(opts.usb),
    usbPermission: () => Promise.resolve(opts.grants ?? true),
    print: (address: string, escpos: string, chunk: number, ...rest: unknown[]) => {
      jobs.push({ op: 'print', address, escpos, args: [chunk, ...rest] });
      // The fourth argument after `chunk` is reported back as `via`, or "auto" when it is absent.
      // The other print operations report a fixed one.
      return Promise.resolve(result(address, escpos, String(rest[3] ?? 'auto'), chunk));
    },
    printBle: (address: string, name: string, escpos: string, chunk: number, ...rest: unknown[]) => {
      jobs.push({ op: 'printBle', address, escpos, args: [name, chunk, ...rest] });
      // Reports the printer's name, where the other print operations give the address as the name.
      return Promise.resolve(result(name, escpos, 'ble', chunk));
    },
    printNetwork: (address: string, escpos: string, chunk: number, ...rest: unknown[]) => {
      jobs.push({ op: 'printNetwork', address, escpos, args: [chunk, ...rest] });
      return Promise.resolve(result(address, escpos, 'tcp', chunk));
    },
    printUsb: (address: string, escpos: string, chunk: number, ...rest: unknown[]) => {
      jobs.push({ op: 'printUsb', address, escpos, args: [chunk, ...rest] });
      return Promise.resolve(result(address, escpos, 'usb', chunk));
    },
  };
  // The same arrays that the operations push to, so a test sees new jobs and calls without asking
  // again.
  const fake: Record<string, unknown> = { jobs, calls };
  for (const [op, run] of Object.entries(ops)) {
    // An operation in `without` is missing from the object altogether, so a check for its presence
    // finds nothing. The three plain queries go in unwrapped: they answer directly, are not
    // recorded in `calls`, and ignore `failing`.
    if (!(opts.without ?? []).includes(op))
      fake[op] = op === 'isAvailable' || op === 'isEnabled' || op === 'localIp' ? run : wrap(op, run);
  }
  const g = globalThis as { __cvnPrinterModule?: unknown; __cvnPrinterPhone?: unknown };
  // The object returned is also the one the app finds here, and installing again replaces both
  // globals.
  g.__cvnPrinterModule = fake;
  g.__cvnPrinterPhone = { api: opts.api ?? 33, grant: state !== 'denied' };
  return fake as unknown as FakePrinter;
}
