// Small pieces of the sell form: a button that shows its long action, the price with its currency,
// and the bar at the foot with Publish.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { f } from '../../ui/form';
import { Icon } from '../../ui/Icon';
import { Text, TextInput } from '../../ui/Text';
import { colors, fonts, radius } from '../../ui/theme';
import { CURRENCIES, type SellCurrency } from './form';
import type { PublishStep } from './useSellForm';
import { LABEL_FIT } from '../../ui/kit';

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
      <Text style={styles.busyText} {...LABEL_FIT}>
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
  busy: {
    minHeight: 52,
    paddingVertical: 6,
    borderRadius: radius.button,
    backgroundColor: colors.ink,
    paddingHorizontal: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  pressed: { opacity: 0.85 },
  busyText: { fontFamily: fonts.labelBold, fontSize: 15, color: '#fff', textAlign: 'center', flexShrink: 1 },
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
  step: {
    fontFamily: fonts.bodyMedium,
    fontSize: 13,
    color: colors.ink2,
    textAlign: 'center',
    marginBottom: 8,
  },
});
