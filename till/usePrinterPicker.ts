// The printer picker's lists and states: Bluetooth (paired and nearby), the shop's Wi-Fi, USB, and choosing.
import { useCallback, useEffect, useState } from 'react';
import type { PrinterDevice } from '../platform/printerModule';
import { tr } from '../services/i18n';
import { deviceRecord, typedPrinter, type ListedDevice, type Paper } from './printerChoice';
import {
  askBluetooth,
  printFailureText,
  guessDots,
  printerSupport,
  printTest,
  type ReceiptPrinter,
} from './printing';

/**
 * 'none' means Bluetooth is not supported, 'denied' that permission was refused, and 'off' that
 * the adapter did not report itself on. 'idle' means the reading or search has ended, also after a
 * failure, which is then told in `message`.
 */
export type BtState = 'loading' | 'none' | 'off' | 'denied' | 'searching' | 'idle';
/**
 * 'nowifi' is set when the module gives no local address, and no scan is made then.
 */
export type NetState = 'idle' | 'searching' | 'nowifi';

/**
 * Copies each device with the kind of list it came from, which `pick` later uses to decide between
 * pairing, USB access and neither.
 */
const as = (kind: ListedDevice['kind']) => (list: PrinterDevice[]) => list.map((d) => ({ ...d, kind }));

/** A module call that throws at once fails like one that rejects. */
const attempt = <T>(run: () => T | Promise<T>): Promise<T> => Promise.resolve().then(run);

/**
 * Keeps the picker's lists and the choices for paper and mode. Opening runs `load`, and the
 * searches fill their lists independently. Every choice ends in `onPick` with a complete printer
 * record; saving it and printing are left to the caller.
 */
export function usePrinterPicker(
  visible: boolean,
  current: ReceiptPrinter | null,
  onPick: (p: ReceiptPrinter) => void,
) {
  const s = printerSupport();
  const m = s.bt;
  const [paired, setPaired] = useState<ListedDevice[]>([]);
  const [found, setFound] = useState<ListedDevice[]>([]);
  const [network, setNetwork] = useState<ListedDevice[]>([]);
  const [usb, setUsb] = useState<ListedDevice[]>([]);
  const [btState, setBtState] = useState<BtState>('loading');
  const [netState, setNetState] = useState<NetState>('idle');
  const [typed, setTyped] = useState('');
  // Null stands for automatic width; a number is the width in dots.
  const [paper, setPaper] = useState<Paper>(null);
  const [slow, setSlow] = useState(false);
  // Holds the address of the device being asked for access, 'test' during a test page, or an empty
  // string when nothing runs.
  const [busy, setBusy] = useState('');
  const [message, setMessage] = useState('');

  const listUsb = useCallback(async () => {
    const list = m?.usbPrinters;
    if (!m || typeof list !== 'function') return;
    try {
      // The method was taken off the module to check that it exists, so `call` gives it back its
      // `this`.
      setUsb(as('usb')(await attempt(() => list.call(m))));
    } catch {
      // An unreadable USB list leaves the last one.
    }
  }, [m]);

  const searchNet = useCallback(async () => {
    const scan = m?.networkPrinters;
    if (!m || !s.netUsbSupported || typeof scan !== 'function') return;
    // A missing method, an empty answer and a throw all leave this empty, which counts as no
    // Wi-Fi.
    let ip = '';
    try {
      ip = typeof m.localIp === 'function' ? String(m.localIp() ?? '') : '';
    } catch {
      ip = '';
    }
    if (!ip) {
      setNetState('nowifi');
      return;
    }
    setNetState('searching');
    try {
      setNetwork(as('wifi')(await attempt(() => scan.call(m, 400))));
    } catch {
      // The last list stays.
    }
    // Reached after a failed scan too, so the state cannot stay on 'searching'.
    setNetState('idle');
  }, [m, s.netUsbSupported]);

  // Searches classic Bluetooth, then BLE, and shows both as one list. When permission is refused
  // it ends in 'denied' and leaves the found list alone.
  const searchBt = useCallback(async () => {
    if (!m) return;
    setMessage('');
    if (!(await askBluetooth(true))) {
      setBtState('denied');
      return;
    }
    setBtState('searching');
    try {
      const classic = await attempt(() => m.discover(10));
      const scanBle = m.bleScan;
      // A failed or missing BLE scan counts as an empty list, so the classic results are still
      // shown. A failed classic search skips BLE and goes to the message.
      const ble =
        typeof scanBle === 'function' ? await attempt(() => scanBle.call(m, 6)).catch(() => []) : [];
      // A device that answers both ways keeps its classic entry: classic A with BLE A and B gives
      // A, B. This matters to `pick`, which takes a device marked BLE without pairing.
      const seen = new Set(classic.map((d) => d.address));
      setFound(as('bt')([...classic, ...ble.filter((d) => !seen.has(d.address))]));
    } catch (e) {
      setMessage(printFailureText(e));
    }
    setBtState('idle');
  }, [m]);

  // Resets the choices to the current printer's, then reads each kind of connection. The Bluetooth
  // steps run in order, support, permission, adapter, paired list, and the first that fails sets
  // the state and stops.
  const load = useCallback(async () => {
    setMessage('');
    setFound([]);
    setPaper(current ? current.dots : null);
    setSlow(current?.slow ?? false);
    if (!m) return;
    if (s.netUsbSupported) {
      // USB and network are not awaited, so a slow scan does not hold up Bluetooth, and they go on
      // when Bluetooth is missing, denied or off.
      void listUsb();
      void searchNet();
    }
    if (!s.btSupported) {
      setBtState('none');
      return;
    }
    setBtState('loading');
    if (!(await askBluetooth(false))) {
      setBtState('denied');
      return;
    }
    let on = false;
    try {
      // Anything but a plain true, a throw included, counts as off.
      on = m.isEnabled() === true;
    } catch {
      on = false;
    }
    if (!on) {
      setBtState('off');
      return;
    }
    try {
      const list = as('bt')(await attempt(() => m.pairedDevices()));
      setPaired(list);
      // With no printer among the paired devices the search starts by itself. It sets the final
      // state, hence the return: falling through to 'idle' would hide a 'denied' from the search.
      if (!list.some((d) => d.printer)) {
        await searchBt();
        return;
      }
    } catch (e) {
      setMessage(printFailureText(e));
    }
    setBtState('idle');
  }, [current, m, s.netUsbSupported, s.btSupported, listUsb, searchNet, searchBt]);

  useEffect(() => {
    // Each opening reads the printers again.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the lists follow the module, an outside system
    if (visible) void load();
    // Only a new opening reloads; `load` changes with the current printer, which the opening reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  /** Pairing or USB access for a device: busy on its address; false (with the message shown) when refused. */
  const allow = useCallback(
    async (address: string, ask: () => unknown, refused: string): Promise<boolean> => {
      setBusy(address);
      try {
        // A falsy answer shows the `refused` text, while a throw shows the text made from the
        // error. Both give false, and `busy` is cleared on every path.
        if (await attempt(ask)) return true;
        setMessage(tr(refused));
        return false;
      } catch (e) {
        setMessage(printFailureText(e));
        return false;
      } finally {
        setBusy('');
      }
    },
    [],
  );

  // Gets whatever access the device needs, then hands it over with the chosen paper and mode. A
  // refusal returns before `onPick`, so the current printer stays as it was.
  const pick = useCallback(
    async (d: ListedDevice) => {
      if (!m) return;
      setMessage('');
      // BLE devices skip pairing, and so do those already paired.
      if (d.kind === 'bt' && !d.paired && !d.ble) {
        const paired = await allow(
          d.address,
          () => m.pair(d.address),
          'Pairing did not finish. If the phone asks for a PIN, try 5937 or 8062.',
        );
        if (!paired) return;
      }
      const permit = m.usbPermission;
      // USB access is asked only when the device is not marked `paired` and the module has a
      // method for it. Wi-Fi devices pass both checks.
      if (d.kind === 'usb' && !d.paired && typeof permit === 'function') {
        const granted = await allow(
          d.address,
          () => permit.call(m, d.address),
          'Allow Corvane to use the USB printer.',
        );
        if (!granted) return;
      }
      onPick(deviceRecord(d, paper, slow));
    },
    [m, paper, slow, onPick, allow],
  );

  // An address that `typedPrinter` does not accept leaves a message and picks nothing.
  const pickIp = useCallback(() => {
    const p = typedPrinter(typed, paper, slow);
    if (!p) {
      setMessage(tr('Write the printer address like 192.168.1.50'));
      return;
    }
    onPick(p);
  }, [typed, paper, slow, onPick]);

  const test = useCallback(async () => {
    if (!current) return;
    setBusy('test');
    setMessage('');
    try {
      // Prints with the paper and mode now on screen, before they are saved. Automatic paper uses
      // the current printer's own dots here.
      await printTest({ ...current, dots: paper ?? current.dots, slow });
      setMessage(tr('Test page sent. If nothing prints, turn on the compatibility mode and try again.'));
    } catch (e) {
      setMessage(printFailureText(e));
    } finally {
      setBusy('');
    }
  }, [current, paper, slow]);

  const saveAndPrint = useCallback(() => {
    // Chosen paper wins; automatic takes the width from the printer's name, so 'POS-80' gives 576
    // even when 384 was saved.
    if (current) onPick({ ...current, dots: paper ?? guessDots(current.name), slow });
  }, [current, paper, slow, onPick]);

  const searchAgain = useCallback(async () => {
    // Bluetooth that is off or denied is left out here; a new opening checks it again. The search
    // is not awaited, so the network and USB lists do not wait for it.
    if (s.btSupported && btState !== 'off' && btState !== 'denied') void searchBt();
    await searchNet();
    await listUsb();
  }, [s.btSupported, btState, searchBt, searchNet, listUsb]);

  return {
    support: s,
    paired,
    found,
    network,
    usb,
    btState,
    netState,
    typed,
    setTyped,
    paper,
    setPaper,
    slow,
    setSlow,
    busy,
    message,
    load,
    pick,
    pickIp,
    test,
    saveAndPrint,
    searchAgain,
    openSettings: () => {
      try {
        m?.openBluetoothSettings();
      } catch (e) {
        setMessage(printFailureText(e));
      }
    },
  };
}
