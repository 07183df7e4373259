/*
 * Runs the printing code against a fake printer module that records each job it receives. The
 * cases follow a receipt from the printer record and the job's defaults, through the Bluetooth
 * permission, to the module method that prints it. The last groups cover how a printer is found or
 * typed in. Module and printer support are shared state, so they are reset around the tests.
 */
import { installPrinterModule } from '../platform/printerModule';
import { prefs } from '../services/prefs';
import { installFakePrinter, type FakePrinterOptions } from '../tests/fakePrinter';
import { printTarget, typedPrinter } from './printerChoice';
import {
  askBluetooth,
  guessDots,
  kindOf,
  printerQuery,
  readJob,
  resetPrinterSupport,
  sendJob,
  type ReceiptPrinter,
} from './printing';

/**
 * This record has no `kind` on purpose: such a printer must still be treated as classic Bluetooth.
 */
const bt: ReceiptPrinter = { address: 'AA:BB', name: 'POS-58', dots: 384 };
/**
 * Stands in for the platform's API level and permission prompt, with every request granted.
 */
const granted = { api: () => 33, request: async () => true };
const job = readJob({ escpos: 'G0A=' });

/**
 * Passing null installs no module at all, which is the case where printing falls to the system.
 * The fake is returned so a test can read its jobs; callers that pass options can therefore rule
 * out null.
 */
function withModule(opts: FakePrinterOptions | null) {
  resetPrinterSupport();
  const fake = opts ? installFakePrinter(opts) : null;
  installPrinterModule(fake);
  return fake;
}

// The installed module outlives a single test, so it is removed here to keep one case's fake out
// of the next.
afterEach(() => {
  installPrinterModule(null);
  resetPrinterSupport();
});

// A name that mentions both widths, or none, gets the narrow 384 dots.
it.each([
  ['POS-80', 576],
  ['POS-58', 384],
  ['Printer 58/80', 384],
  ['Model 576', 576],
  ['', 384],
  [undefined, 384],
])('guessDots(%p) = %p', (name, dots) => {
  expect(guessDots(name)).toBe(dots);
});

it.each([
  [{ ...bt }, { dots: 384, kind: 'bt', name: 'POS-58' }],
  [
    { ...bt, kind: 'usb', slow: false },
    { dots: 384, kind: 'usb', name: 'POS-58' },
  ],
  [
    { ...bt, kind: 'wifi', slow: true, dots: 576 },
    { dots: 576, kind: 'wifi', name: 'POS-58', slow: 1 },
  ],
  [
    { ...bt, ble: true },
    { dots: 384, kind: 'bt', name: 'POS-58', ble: 1 },
  ],
] as [ReceiptPrinter, object][])('the job query of %p', (p, query) => {
  // Fields left undefined are dropped before comparing. A flag that is off must be missing from
  // the query, so `slow: false` sends nothing while `slow: true` sends 1.
  const sent = Object.fromEntries(Object.entries(printerQuery(p)).filter(([, v]) => v !== undefined));
  expect(sent).toEqual(query);
  expect(kindOf(p)).toBe(query && (query as { kind: string }).kind);
});

// Missing and null fields both take the default, but a 0 that was sent is kept: pause 0 must not
// turn into 25.
it.each([
  [{ escpos: 'x' }, { chunk: 256, pause: 25, wake: 800, tail: 2000, link: 'auto', debug: false }],
  [
    { escpos: 'x', chunk: null, pause: null, wake: null, tail: null, link: null, debug: null },
    { chunk: 256, pause: 25, wake: 800, tail: 2000, link: 'auto', debug: false },
  ],
  [
    { escpos: 'x', chunk: 64, pause: 0, wake: 0, tail: 500, link: 'spp', debug: true },
    { chunk: 64, pause: 0, wake: 0, tail: 500, link: 'spp', debug: true },
  ],
])('PrintJob defaults of %p', (reply, expected) => {
  expect(readJob(reply)).toEqual({ escpos: 'x', ...expected });
});

// From API level 31 both Bluetooth permissions are asked for, search or not. On 30 only a search
// needs one, the location permission.
it.each([
  [33, false, ['BLUETOOTH_CONNECT', 'BLUETOOTH_SCAN']],
  [31, true, ['BLUETOOTH_CONNECT', 'BLUETOOTH_SCAN']],
  [30, true, ['ACCESS_FINE_LOCATION']],
  [30, false, []],
])('API level %p, search %p asks for %p', async (api, search, names) => {
  const request = jest.fn(async () => true);
  expect(await askBluetooth(search, { api: () => api, request })).toBe(true);
  // All names go out in one request. Where nothing is needed, the answer is still true without any
  // prompt.
  expect(request.mock.calls).toEqual(names.length ? [[names]] : []);
});

it('a refused or failing permission request is a refusal', async () => {
  expect(await askBluetooth(true, { api: () => 33, request: async () => false })).toBe(false);
  // A rejected request must come back as false, because callers such as printTarget await the
  // answer without catching.
  expect(await askBluetooth(true, { api: () => 33, request: () => Promise.reject(new Error('x')) })).toBe(
    false,
  );
});

describe('sendJob', () => {
  it.each([
    ['a printer without kind over classic Bluetooth', bt, {}, 'print'],
    ['a BLE printer whatever the job’s link', { ...bt, ble: true }, {}, 'printBle'],
    ['a network printer', { ...bt, kind: 'wifi', address: '10.0.0.9:9100' }, {}, 'printNetwork'],
    ['a USB printer', { ...bt, kind: 'usb' }, {}, 'printUsb'],
  ] as [string, ReceiptPrinter, FakePrinterOptions, string][])('%s', async (_n, p, opts, op) => {
    const fake = withModule(opts)!;
    // Each job carries the link `spp`, yet the BLE row must still reach printBle: the printer's
    // own flag wins over the job's link.
    await sendJob(fake, p, { ...job, link: 'spp' }, granted);
    expect(fake.jobs.map((j) => j.op)).toEqual([op]);
    expect(fake.jobs[0].escpos).toBe('G0A=');
  });

  it('sends with the default pacing', async () => {
    const fake = withModule({})!;
    await sendJob(fake, bt, job, granted);
    // The arguments are positional: chunk, pause, wake, tail, then link.
    expect(fake.jobs[0].args).toEqual([256, 25, 800, 2000, 'auto']);
  });

  // Each failure must reach the caller as a rejected promise with a message fit to show, including
  // when the module throws at once instead of rejecting.
  it.each([
    [
      'BLE without printBle',
      { ...bt, ble: true },
      { without: ['printBle'] },
      'Update the Corvane app to print on this printer.',
    ],
    [
      'Wi-Fi without printNetwork',
      { ...bt, kind: 'wifi' },
      { without: ['printNetwork'] },
      'Update the Corvane app to print on Wi-Fi printers.',
    ],
    [
      'USB without permission',
      { ...bt, kind: 'usb' },
      { grants: false },
      'Allow Corvane to use the USB printer.',
    ],
    [
      'USB without printUsb',
      { ...bt, kind: 'usb' },
      { without: ['printUsb'] },
      'Update the Corvane app to print on USB printers.',
    ],
    ['a rejection', bt, { failing: { print: 'Printer is offline' } }, 'Printer is offline'],
    ['a throw instead of a rejection', bt, { failing: { print: 'throw:Socket closed' } }, 'Socket closed'],
  ] as [string, ReceiptPrinter, FakePrinterOptions, string][])(
    'fails for %s',
    async (_n, p, opts, message) => {
      const fake = withModule(opts)!;
      await expect(sendJob(fake, p, job, granted)).rejects.toThrow(message);
      // No job may be recorded, so a failed send leaves no trace of a print.
      expect(fake.jobs).toEqual([]);
    },
  );

  it('asks nothing to print over Bluetooth on API level 30, and stops when refused on 33', async () => {
    const fake = withModule({})!;
    const request = jest.fn(async () => false);
    await sendJob(fake, bt, job, { api: () => 30, request });
    expect(request).not.toHaveBeenCalled();
    await expect(sendJob(fake, bt, job, { api: () => 33, request })).rejects.toThrow('Nearby devices');
    // The single job is from the first send, on level 30. The refused one on 33 stopped before it
    // reached the module.
    expect(fake.jobs).toHaveLength(1);
  });
});

describe('printTarget', () => {
  // A device that is both a printer and paired, unless a row overrides it; the default name leads
  // to 576 dots.
  const printerAt = (address: string, name = 'POS-80') => ({ address, name, printer: true, paired: true });

  // The rows follow the order of the search: stored printer, single USB printer, single paired
  // printer, picker. One USB printer wins even beside two paired ones, while two paired printers
  // are ambiguous and lead to the picker. A paired device that is not a printer is not counted, so
  // A is still the only choice. Lists that fail to load count as empty.
  it.each([
    ['no module', null, null, { kind: 'system' }],
    ['a stored printer', {}, bt, { kind: 'printer', printer: { ...bt, slow: false }, found: false }],
    [
      'one USB printer beside two paired ones',
      { usb: [printerAt('usb-1')], paired: [printerAt('A'), printerAt('B')] },
      null,
      { kind: 'printer', found: true, printer: { kind: 'usb', address: 'usb-1', name: 'POS-80', dots: 576 } },
    ],
    ['two paired printers', { paired: [printerAt('A'), printerAt('B')] }, null, { kind: 'picker' }],
    [
      'one paired printer',
      { paired: [printerAt('A', 'POS-58'), { ...printerAt('C'), printer: false }] },
      null,
      { kind: 'printer', found: true, printer: { kind: 'bt', address: 'A', name: 'POS-58', dots: 384 } },
    ],
    ['Bluetooth off', { bluetooth: 'off', paired: [printerAt('A')] }, null, { kind: 'picker' }],
    ['a failing module', { failing: { usbPrinters: 'x', pairedDevices: 'y' } }, null, { kind: 'picker' }],
  ] as [string, FakePrinterOptions | null, ReceiptPrinter | null, object][])(
    '%s',
    async (_n, opts, stored, target) => {
      withModule(opts);
      // A stored printer comes back with `found: false`, which tells it apart from one that was
      // just discovered.
      if (stored) await prefs.set('till_printer', stored);
      expect(await printTarget()).toEqual(target);
    },
  );
});

// The refused ports fail in different ways: `9` has too few digits for the pattern, `00` matches
// it but is below 1, and `70000` is above 65535. Spaces are removed before matching, so the padded
// address is accepted.
it.each([
  ['192.168.1.50', { address: '192.168.1.50:9100', name: 'Network printer 192.168.1.50', dots: 384 }],
  [' 192.168.1.50 : 515 ', { address: '192.168.1.50:515', name: 'Network printer 192.168.1.50' }],
  ['192.168.1.80', { dots: 576 }],
  ['192.168.1.58', { dots: 384 }],
  ['0.0.0.0:65535', { address: '0.0.0.0:65535' }],
  ['192.168.1.50:9', null],
  ['printer.local', null],
  ['999.1.1.1', null],
  ['192.168.1.256', null],
  ['192.168.1.50:70000', null],
  ['192.168.1.50:00', null],
  ['1.2.3', null],
])('typed address %p', (text, expected) => {
  // With no paper chosen, the dots are guessed from the name, which contains the address. That is
  // why an address ending in 80 gets 576.
  const p = typedPrinter(text, null, false);
  if (expected === null) expect(p).toBeNull();
  else expect(p).toMatchObject({ kind: 'wifi', slow: false, ...expected });
});
