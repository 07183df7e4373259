// Which printer a receipt goes to, and the printer records the picker makes.
import type { PrinterDevice } from '../platform/printerModule';
import {
  guessDots,
  printerSupport,
  savedPrinter,
  type PrinterKind,
  type ReceiptPrinter,
  askBluetooth,
} from './printing';

export type ListedDevice = PrinterDevice & { kind: PrinterKind };

/** Paper chosen in the picker: automatic (null), 58 mm (384) or 80 mm (576). */
export type Paper = number | null;

export function deviceRecord(d: ListedDevice, paper: Paper, slow: boolean): ReceiptPrinter {
  return {
    kind: d.kind,
    address: d.address,
    name: d.name,
    dots: paper ?? guessDots(d.name),
    slow,
    ...(d.ble ? { ble: true } : {}),
  };
}

/**
 * A typed network printer: four numbers of 0 to 255 joined by dots, and a port of 1 to 65535 written with
 * 2 to 5 digits; 9100 when none is given. Null when the text is not such an address.
 */
export function typedPrinter(text: string, paper: Paper, slow: boolean): ReceiptPrinter | null {
  const t = text.replace(/\s+/g, '');
  const m = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})(?::(\d{2,5}))?$/.exec(t);
  if (!m) return null;
  if (m.slice(1, 5).some((o) => Number(o) > 255)) return null;
  if (m[5] !== undefined && (Number(m[5]) < 1 || Number(m[5]) > 65535)) return null;
  const ip = m.slice(1, 5).join('.');
  const name = `Network printer ${ip}`;
  return {
    kind: 'wifi',
    address: m[5] ? `${ip}:${m[5]}` : `${ip}:9100`,
    name,
    dots: paper ?? guessDots(name),
    slow,
  };
}

/** The kind text of a listed device, then its marks. */
export function deviceLine(d: ListedDevice, current: ReceiptPrinter | null): string[] {
  const kind =
    d.kind === 'wifi'
      ? 'Wi-Fi'
      : d.kind === 'usb'
        ? 'USB'
        : d.ble
          ? 'Bluetooth LE'
          : d.printer
            ? 'Bluetooth printer'
            : 'Other device';
  const marks = [kind];
  if (d.kind === 'bt' && !d.paired) marks.push('tap to pair');
  if (current && current.address === d.address) marks.push('in use');
  return marks;
}

export type PrintTarget =
  { kind: 'system' } | { kind: 'printer'; printer: ReceiptPrinter; found: boolean } | { kind: 'picker' };

const only = (list: PrinterDevice[]) => (list.length === 1 ? list[0] : null);

/** The receipt's way to paper: the stored printer, else the one attached or paired printer, else the picker. */
export async function printTarget(): Promise<PrintTarget> {
  const s = printerSupport();
  if (!s.printerSupported || !s.bt) return { kind: 'system' };
  const stored = await savedPrinter();
  if (stored) return { kind: 'printer', printer: stored, found: false };
  const m = s.bt;
  const asPrinter = (d: PrinterDevice, kind: PrinterKind): PrintTarget => ({
    kind: 'printer',
    printer: { kind, address: d.address, name: d.name, dots: guessDots(d.name) },
    found: true,
  });
  if (s.netUsbSupported && typeof m.usbPrinters === 'function') {
    const usb = await Promise.resolve()
      .then(() => m.usbPrinters!())
      .catch(() => []);
    const one = only(usb.filter((d) => d.printer));
    if (one) return asPrinter(one, 'usb');
  }
  if (s.btSupported && (await askBluetooth(false))) {
    let on = false;
    try {
      on = m.isEnabled() === true;
    } catch {
      on = false;
    }
    if (on) {
      const paired = await Promise.resolve()
        .then(() => m.pairedDevices())
        .catch(() => []);
      const one = only(paired.filter((d) => d.printer));
      if (one) return asPrinter(one, 'bt');
    }
  }
  return { kind: 'picker' };
}
