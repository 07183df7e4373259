/*
 * Runs the printer picker hook against a fake printer module, with the phone's permission request
 * mocked. Each test opens the picker already visible, waits for the Bluetooth state to settle,
 * then acts through the hook's result and checks the module calls, the lists or the printer handed
 * to `onPick`. The installed module and the printer support are shared between tests, so both are
 * reset after each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { PermissionsAndroid } from 'react-native';
import { installPrinterModule } from '../platform/printerModule';
import { installFakePrinter, type FakePrinterOptions } from '../tests/fakePrinter';
import { resetPrinterSupport, type ReceiptPrinter } from './printing';
import { usePrinterPicker } from './usePrinterPicker';

const dev = (address: string, over: object = {}) => ({
  address,
  name: `P-${address}`,
  printer: true,
  paired: true,
  ...over,
});

/**
 * The fake must be installed before the hook renders, because the hook reads the printer support
 * while rendering. `visible` is true from the start, so mounting alone runs the first load.
 */
function open(opts: FakePrinterOptions, current: ReceiptPrinter | null = null) {
  resetPrinterSupport();
  const fake = installFakePrinter(opts);
  installPrinterModule(fake);
  const onPick = jest.fn();
  const view = renderHook(() => usePrinterPicker(true, current, onPick));
  return { fake, onPick, ...view };
}

// The phone grants what it is asked.
beforeEach(() => {
  jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockImplementation(
      async (perms) => Object.fromEntries(perms.map((p) => [p, PermissionsAndroid.RESULTS.GRANTED])) as never,
    );
});

afterEach(() => {
  installPrinterModule(null);
  resetPrinterSupport();
});

// HP is paired but is no printer, so the load goes on to a search. Device A answers both classic
// and BLE and is listed once, B comes from BLE alone, and HP stays in the paired list.
it('with no paired printer goes straight on to a search, classic first and BLE without repeats', async () => {
  const { result, fake } = open({
    paired: [dev('HP', { printer: false })],
    nearby: [dev('A', { paired: false })],
    ble: [dev('A', { ble: true }), dev('B', { ble: true })],
  });
  await waitFor(() => expect(result.current.btState).toBe('idle'));
  expect(fake.calls).toEqual(expect.arrayContaining(['pairedDevices', 'discover', 'bleScan']));
  expect(result.current.found.map((d) => d.address)).toEqual(['A', 'B']);
  expect(result.current.paired.map((d) => d.address)).toEqual(['HP']);
});

it('searches again only the network and USB while Bluetooth is off', async () => {
  const { result, fake } = open({ bluetooth: 'off', usb: [dev('usb-1')] });
  await waitFor(() => expect(result.current.btState).toBe('off'));
  // Drops the calls made by the opening, so the exact list below covers the second search alone.
  fake.calls.length = 0;
  await act(() => result.current.searchAgain());
  expect(fake.calls).toEqual(['networkPrinters', 'usbPrinters']);
  expect(result.current.usb.map((d) => d.address)).toEqual(['usb-1']);
});

it('pairs an unpaired Bluetooth device first, and stops with the message when pairing does not finish', async () => {
  const { result, fake, onPick } = open({ paired: [dev('P1')], grants: false });
  await waitFor(() => expect(result.current.btState).toBe('idle'));
  // N1 is neither paired nor BLE, the one Bluetooth case that has to pair first.
  await act(() => result.current.pick({ ...dev('N1', { paired: false }), kind: 'bt' }));
  expect(fake.calls).toContain('pair');
  expect(result.current.message).toMatch(/^Pairing did not finish/);
  expect(onPick).not.toHaveBeenCalled();
  // A paired device and a BLE one are taken without pairing; the chosen paper and mode go with them.
  act(() => result.current.setPaper(576));
  act(() => result.current.setSlow(true));
  // `pick` is read from the result again after the two setters have rendered; an earlier copy
  // would still hold the old paper and mode.
  await act(() => result.current.pick({ ...dev('B1', { paired: false, ble: true }), kind: 'bt' }));
  expect(onPick).toHaveBeenLastCalledWith({
    kind: 'bt',
    address: 'B1',
    name: 'P-B1',
    dots: 576,
    slow: true,
    ble: true,
  });
  // The single call is N1's; picking B1 added none.
  expect(fake.calls.filter((c) => c === 'pair')).toHaveLength(1);
});

it('"Save and print" guesses the width from the name when paper is automatic', async () => {
  const current: ReceiptPrinter = { kind: 'bt', address: 'P1', name: 'POS-80', dots: 384 };
  const { result, onPick } = open({ paired: [dev('P1')] }, current);
  await waitFor(() => expect(result.current.btState).toBe('idle'));
  // Opening set the paper to the current printer's 384 dots, so it must be put back to automatic
  // before the name is used. 'POS-80' then gives 576, and `slow` is false because the current
  // printer has none set.
  act(() => result.current.setPaper(null));
  act(() => result.current.saveAndPrint());
  expect(onPick).toHaveBeenCalledWith({ ...current, dots: 576, slow: false });
});
