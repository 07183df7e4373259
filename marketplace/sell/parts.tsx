// Small pieces of the sell form: a button that shows its long action, the price with its currency,
// the stock, the place, and the bar at the foot with Publish.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { f } from '../../ui/form';
import { Icon } from '../../ui/Icon';
import { Text, TextInput } from '../../ui/Text';
import { colors, fonts, radius } from '../../ui/theme';
import type { Region } from '../places';
import { CURRENCIES, type SellCurrency } from './form';
import type { PublishStep } from './useSellForm';

export function Message({ text, testID }: { text?: string; testID?: string }) {
  return text ? (
    <Text style={[f.err, styles.under]} testID={testID}>
      {text}
    </Text>
  ) : null;
}

type BusyButtonProps = {
  label: ReactNode;
  busyLabel: ReactNode;
  busy: boolean;
  icon?: string;
  onPress: () => void;
  testID?: string;
};

/** A dark button that, while its action runs, shows a spinner and its busy label and takes no taps. */
export function BusyButton({ label, busyLabel, busy, icon, onPress, testID }: BusyButtonProps) {
  return (
    <Pressable
      onPress={() => {
        if (!busy) onPress();
      }}
      disabled={busy}
      role="button"
      aria-disabled={busy}
      aria-busy={busy}
      style={({ pressed }) => [styles.busy, pressed && !busy ? styles.pressed : null]}
      testID={testID}
    >
      {busy ? <ActivityIndicator color="#fff" /> : icon ? <Icon name={icon} size={18} color="#fff" /> : null}
      <Text style={styles.busyText} numberOfLines={1}>
        {busy ? busyLabel : label}
      </Text>
    </Pressable>
  );
}

type PriceRowProps = {
  price: string;
  currency: SellCurrency;
  onPrice: (text: string) => void;
  onCurrency: (code: SellCurrency) => void;
};

export function PriceRow({ price, currency, onPrice, onCurrency }: PriceRowProps) {
  return (
    <View>
      <Text style={f.label}>Price</Text>
      <View style={styles.row}>
        <TextInput
          value={price}
          onChangeText={onPrice}
          placeholder="Leave empty for « price on request »"
          placeholderTextColor={colors.muted}
          keyboardType="decimal-pad"
          accessibilityLabel="Price"
          style={[f.input, styles.grow]}
          testID="sell-price"
        />
        <View style={styles.switch} role="radiogroup" accessibilityLabel="Currency">
          {CURRENCIES.map(({ code, symbol }) => {
            const on = code === currency;
            return (
              <Pressable
                key={code}
                onPress={() => onCurrency(code)}
                role="radio"
                aria-checked={on}
                accessibilityState={{ selected: on, checked: on }}
                style={[styles.option, on ? styles.optionOn : null]}
                testID={`sell-currency-${code}`}
              >
                <Text style={[styles.symbol, on ? styles.symbolOn : null]}>{symbol}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

export function StockInput({ stock, onStock }: { stock: string; onStock: (text: string) => void }) {
  return (
    <View>
      <Text style={f.label}>Quantity in stock</Text>
      <TextInput
        value={stock}
        onChangeText={onStock}
        keyboardType="number-pad"
        maxLength={5}
        accessibilityLabel="Quantity in stock"
        style={[f.input, styles.narrow]}
        testID="sell-stock"
      />
    </View>
  );
}

type PlaceBlockProps = {
  place: Region | null;
  text: string;
  results: readonly Region[];
  locating: boolean;
  message?: string;
  onLocate: () => void;
  onText: (text: string) => void;
  onChoose: (place: Region) => void;
  onChange: () => void;
  onFocus: () => void;
};

export function PlaceBlock({
  place,
  text,
  results,
  locating,
  message,
  onLocate,
  onText,
  onChoose,
  onChange,
  onFocus,
}: PlaceBlockProps) {
  const typed = text.trim().length >= 2;
  return (
    <View testID="sell-location">
      <Text style={f.label}>Location</Text>
      {place ? (
        <Pressable
          onPress={onChange}
          role="button"
          accessibilityHint="Change the location"
          style={[styles.placeRow, styles.chosen]}
          testID="sell-place-chosen"
        >
          <Icon name="pin" size={18} color={colors.brandText} />
          <Text style={styles.placeText} numberOfLines={1}>
            {place.label}
          </Text>
          <Text style={styles.change}>Change</Text>
        </Pressable>
      ) : (
        <View style={styles.search}>
          <BusyButton
            label="Use my current location"
            busyLabel="Locating..."
            busy={locating}
            icon="pin"
            onPress={onLocate}
            testID="sell-locate"
          />
          <TextInput
            value={text}
            onChangeText={onText}
            onFocus={onFocus}
            placeholder="Or search your city or province"
            placeholderTextColor={colors.muted}
            accessibilityLabel="Or search your city or province"
            autoCorrect={false}
            style={f.input}
            testID="sell-place-search"
          />
          {typed && results.length === 0 ? (
            <Text style={f.hint}>
              No place found with this name yet. Check the spelling or use your current location.
            </Text>
          ) : null}
          {results.map((r) => (
            <Pressable
              key={r.id}
              onPress={() => onChoose(r)}
              role="button"
              style={styles.placeRow}
              testID={`sell-place-${r.id}`}
            >
              <Icon name="pin" size={18} color={colors.muted} />
              <Text style={styles.placeText} numberOfLines={1}>
                {r.label}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
      <Message text={message} />
    </View>
  );
}

type PublishBarProps = {
  step: PublishStep;
  message?: string;
  publishing: boolean;
  bottom: number;
  onPublish: () => void;
};

export function PublishBar({ step, message, publishing, bottom, onPublish }: PublishBarProps) {
  return (
    <View style={[f.bar, { paddingBottom: bottom }]} testID="sell-bar">
      {message ? (
        <Text style={f.barErr} testID="sell-form-message">
          {message}
        </Text>
      ) : null}
      {step ? (
        <Text style={styles.step} testID="sell-step">
          {step === 'sending' ? 'Publishing...' : ['Preparing photo ', step.index, ' of ', step.count, '...']}
        </Text>
      ) : null}
      <BusyButton
        label="Publish"
        busyLabel="Publishing..."
        busy={publishing}
        onPress={onPublish}
        testID="sell-publish"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  under: { marginTop: 6 },
  busy: {
    height: 52,
    borderRadius: radius.button,
    backgroundColor: colors.ink,
    paddingHorizontal: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  pressed: { opacity: 0.85 },
  busyText: { fontFamily: fonts.labelBold, fontSize: 15, color: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  switch: {
    flexDirection: 'row',
    backgroundColor: colors.sand,
    borderRadius: 12,
    padding: 3,
    gap: 2,
  },
  option: { width: 42, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  optionOn: { backgroundColor: colors.ink },
  symbol: { fontFamily: fonts.label, fontSize: 16, color: colors.ink },
  symbolOn: { color: '#fff' },
  narrow: { width: 120 },
  search: { gap: 10 },
  placeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  chosen: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.line,
    paddingHorizontal: 14,
  },
  placeText: { flex: 1, fontFamily: fonts.bodyMedium, fontSize: 14.5, color: colors.ink },
  change: { fontFamily: fonts.label, fontSize: 13, color: colors.brandText },
  step: {
    fontFamily: fonts.bodyMedium,
    fontSize: 13,
    color: colors.ink2,
    textAlign: 'center',
    marginBottom: 8,
  },
});
