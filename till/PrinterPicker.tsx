// The sheet in which staff find and choose the receipt printer.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useI18n } from '../services/i18n';
import { f, Chips, Toggle } from '../ui/form';
import { Icon } from '../ui/Icon';
import { Button } from '../ui/kit';
import { Text, TextInput } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { deviceLine, type ListedDevice } from './printerChoice';
import type { ReceiptPrinter } from './printing';
import { Sheet } from './sheets';
import { usePrinterPicker } from './usePrinterPicker';

export type PrinterPickerProps = {
  visible: boolean;
  /**
   * Null when no printer has been chosen; the test page and "Save and print" buttons are then left
   * out, as they have no printer to work on.
   */
  current: ReceiptPrinter | null;
  onClose: () => void;
  /**
   * Not called by the component itself: it is handed to `usePrinterPicker`, which receives the
   * taps on rows and the save button.
   */
  onPick: (p: ReceiptPrinter) => void;
  /**
   * Called straight from the link at the bottom, without going through the hook.
   */
  onSystem: () => void;
};

/**
 * Each pair is a stored value and its label. The 0 exists only inside the chips: "automatic" is
 * kept as null, turned into 0 for display and back into null on a change. Choosing "80 mm" stores
 * 576, choosing "automatic" stores null, so 0 must not be used for a real paper width.
 */
const PAPERS = [
  [0, 'Paper: automatic'],
  [384, '58 mm'],
  [576, '80 mm'],
] as const;

/**
 * One tappable device, drawn the same way for paired, nearby, Wi-Fi and USB lists. A device
 * without a name shows its address instead, and the filled disc marks those with the `printer`
 * flag.
 */
function DeviceRow({
  d,
  current,
  busy,
  onPick,
}: {
  d: ListedDevice;
  current: ReceiptPrinter | null;
  /**
   * Empty when idle. Otherwise it holds the address of the device being worked on, or `test`
   * during a test print. Any non-empty value disables and dims all rows, so a second device cannot
   * be tapped meanwhile, but only the row whose address matches shows the spinner.
   */
  busy: string;
  onPick: (d: ListedDevice) => void;
}) {
  const { t } = useI18n();
  // The kind is tested first, so Wi-Fi and USB devices have a fixed icon. The `printer` flag
  // matters only for the remaining kinds, where it separates printers from other devices.
  const icon = d.kind === 'wifi' ? 'globe' : d.kind === 'usb' ? 'device' : d.printer ? 'frame' : 'device';
  return (
    <Pressable
      role="button"
      disabled={busy !== ''}
      aria-disabled={busy !== ''}
      onPress={() => onPick(d)}
      style={[styles.row, busy !== '' ? styles.dim : null]}
      testID={`printer-${d.kind}-${d.address}`}
    >
      <View style={[styles.disc, d.printer ? styles.discOn : null]}>
        <Icon name={icon} size={18} color={d.printer ? '#fff' : colors.ink} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.name}>{d.name || d.address}</Text>
        <Text style={f.hint}>{deviceLine(d, current).map(t).join(' · ')}</Text>
      </View>
      {busy === d.address ? (
        <ActivityIndicator color={colors.brand} />
      ) : (
        <Icon name="chevron" size={18} color={colors.muted} />
      )}
    </Pressable>
  );
}

/**
 * The title is drawn even when there are no children, so callers test the length of a list before
 * using it. The Wi-Fi group is the exception: it stays without results because it also holds the
 * field for typing an address.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <Text style={styles.groupTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Draws what `usePrinterPicker` reports and sends every action back to it; no state is kept here.
 * The Bluetooth state selects at most one of the spinner, "off", "denied" or searching blocks,
 * while the Wi-Fi search has its own state and can run beside it.
 */
export function PrinterPicker({ visible, current, onClose, onPick, onSystem }: PrinterPickerProps) {
  const { t } = useI18n();
  // The hook is called on every render, also while the sheet is hidden, and learns from `visible`
  // whether it is open. Hooks must run in the same order each time, so do not put it behind an
  // early return.
  const p = usePrinterPicker(visible, current, onPick);
  const { btState, netState, busy } = p;
  // Paired devices are split by the `printer` flag: the recognised ones go near the top, the rest
  // into a group further down. The rest stay selectable, so a printer that does not carry the flag
  // can still be picked.
  const printers = p.paired.filter((d) => d.printer);
  const others = p.paired.filter((d) => !d.printer);
  // The button at the bottom keeps spinning until both searches have ended. The earlier `loading`
  // state is not counted, as it has its own spinner at the top of the list.
  const searching = btState === 'searching' || netState === 'searching';
  // True only when loading and both searches are over and the four printer lists are empty;
  // testing the states first keeps the message from flashing up during a search. `others` is left
  // out on purpose of the count, so "No printer found" can stand above a list of other paired
  // devices.
  const nothing =
    btState !== 'loading' &&
    btState !== 'searching' &&
    netState !== 'searching' &&
    printers.length === 0 &&
    p.found.length === 0 &&
    p.network.length === 0 &&
    p.usb.length === 0;
  // Shared by all the device lists. The key joins kind and address, so devices of different kinds
  // stay distinct even if their addresses are equal. What `pick` returns is dropped: progress and
  // problems come back through `busy` and `message`.
  const row = (d: ListedDevice) => (
    <DeviceRow
      key={`${d.kind}:${d.address}`}
      d={d}
      current={current}
      busy={busy}
      onPick={(x) => void p.pick(x)}
    />
  );

  // The message, the search button and the system print link sit outside the `ScrollView`, so they
  // stay in view however long the list gets. `keyboardShouldPersistTaps` lets a tap on "Use" reach
  // the button while the keyboard is open, instead of only closing the keyboard. `netUsbSupported`
  // governs the Wi-Fi and USB groups together, including the typed address.
  return (
    <Sheet visible={visible} title="Choose the receipt printer" onClose={onClose} testID="printer-picker">
      <Text style={[f.hint, styles.lead]}>Turn the printer on. The app remembers your choice.</Text>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollIn}
        keyboardShouldPersistTaps="handled"
      >
        {btState === 'loading' ? <ActivityIndicator color={colors.brand} /> : null}
        {btState === 'off' ? (
          <View style={styles.box} testID="printer-bt-off">
            <Text style={styles.boxTitle}>Bluetooth is off</Text>
            <Button label="Turn on Bluetooth" variant="dark" onPress={p.openSettings} />
            <Button label="I turned it on" variant="outline" onPress={() => void p.load()} />
          </View>
        ) : null}
        {btState === 'denied' ? (
          <View style={styles.box} testID="printer-bt-denied">
            <Text style={styles.boxTitle}>Allow Bluetooth for Corvane</Text>
            <Text style={f.hint}>The app needs « Nearby devices » to talk to the printer.</Text>
            <Button label="Try again" variant="dark" onPress={() => void p.load()} />
          </View>
        ) : null}
        {printers.length > 0 ? <Group title="Bluetooth printers">{printers.map(row)}</Group> : null}
        {btState === 'searching' ? (
          <View style={styles.searching}>
            <ActivityIndicator color={colors.brand} />
            <Text style={f.hint}>Looking for Bluetooth printers nearby…</Text>
          </View>
        ) : null}
        {p.found.length > 0 ? <Group title="Bluetooth nearby">{p.found.map(row)}</Group> : null}
        {p.support.netUsbSupported ? (
          <>
            <Group title="Wi-Fi printers">
              {netState === 'searching' ? (
                <View style={styles.searching}>
                  <ActivityIndicator color={colors.brand} />
                  <Text style={f.hint}>{"Looking on the shop's Wi-Fi…"}</Text>
                </View>
              ) : null}
              {netState === 'nowifi' ? <Text style={f.hint}>The phone is not on Wi-Fi.</Text> : null}
              {p.network.map(row)}
              <View style={styles.ipRow}>
                <TextInput
                  value={p.typed}
                  onChangeText={p.setTyped}
                  placeholder="Printer IP, e.g. 192.168.1.50"
                  placeholderTextColor={colors.muted}
                  accessibilityLabel="Printer IP address"
                  keyboardType="numbers-and-punctuation"
                  autoCapitalize="none"
                  autoCorrect={false}
                  style={[f.input, styles.ip]}
                  testID="printer-ip"
                />
                <Button
                  label="Use"
                  variant="outline"
                  disabled={!p.typed.trim()}
                  onPress={p.pickIp}
                  testID="printer-ip-use"
                />
              </View>
            </Group>
            {p.usb.length > 0 ? <Group title="USB printers">{p.usb.map(row)}</Group> : null}
          </>
        ) : null}
        {nothing ? (
          <Text style={f.hint}>
            No printer found. Check that it is on and close to the phone, then search again.
          </Text>
        ) : null}
        {others.length > 0 ? <Group title="Other paired devices">{others.map(row)}</Group> : null}
        <Group title="Settings">
          <Chips options={PAPERS} value={p.paper ?? 0} onChange={(v) => p.setPaper(v === 0 ? null : v)} />
          <Toggle
            label="Compatibility mode"
            hint="Slower sending, for printers that print blank or cut the receipt."
            value={p.slow}
            onChange={p.setSlow}
            testID="printer-slow"
          />
          {current ? (
            <>
              <Button
                label={`${t('Print a test page on')} ${current.name}`}
                variant="outline"
                loading={busy === 'test'}
                onPress={() => void p.test()}
                testID="printer-test"
              />
              <Button label="Save and print" variant="dark" onPress={p.saveAndPrint} testID="printer-save" />
            </>
          ) : null}
        </Group>
      </ScrollView>
      {p.message ? (
        <Text style={[f.err, styles.message]} testID="printer-message">
          {p.message}
        </Text>
      ) : null}
      <Button
        label="Search again"
        variant="outline"
        loading={searching}
        onPress={() => void p.searchAgain()}
        testID="printer-search"
      />
      <Pressable role="link" onPress={onSystem} style={styles.system} testID="printer-system">
        <Text style={styles.systemText}>{"Use the phone's print dialog instead"}</Text>
      </Pressable>
    </Sheet>
  );
}

/**
 * `scroll` has a maximum height, not a fixed one: a short list keeps the sheet small, and a long
 * one scrolls inside 440.
 */
const styles = StyleSheet.create({
  lead: { marginTop: -6, marginBottom: 10 },
  scroll: { maxHeight: 440 },
  scrollIn: { gap: 14, paddingBottom: 8 },
  box: { backgroundColor: colors.sand, borderRadius: 14, padding: 14, gap: 10 },
  boxTitle: { fontFamily: fonts.label, fontSize: 15, color: colors.ink },
  group: { gap: 8 },
  groupTitle: { fontFamily: fonts.label, fontSize: 13, color: colors.muted, textTransform: 'uppercase' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  dim: { opacity: 0.5 },
  disc: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discOn: { backgroundColor: colors.ink, borderColor: colors.ink },
  rowText: { flex: 1, gap: 2 },
  name: { fontFamily: fonts.bodyMedium, fontSize: 14.5, color: colors.ink },
  searching: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  ipRow: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  ip: { flex: 1 },
  message: { marginVertical: 8 },
  system: { alignSelf: 'center', paddingVertical: 12 },
  systemText: { fontFamily: fonts.label, fontSize: 13.5, color: colors.brandText },
});
