// Small pieces of the sell form: a button that shows its long action, the price with its currency,
// and the bar at the foot with Publish.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { f } from '../../ui/form';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { colors, fonts, radius, textSize } from '../../ui/theme';
import { CURRENCIES } from './form';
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
      {busy ? (
        <ActivityIndicator color={colors.onInk} />
      ) : icon ? (
        <Icon name={icon} size={18} color={colors.onInk} />
      ) : null}
      <Text style={styles.busyText} {...LABEL_FIT}>
        {busy ? busyLabel : label}
      </Text>
    </Pressable>
  );
}

/** The sell form's currencies as the price switch shows them: by their symbol. */
export const SELL_CURRENCY_LABELS = CURRENCIES.map(({ code, symbol }) => ({ code, label: symbol }));
export const sellCurrencyID = (code: string) => `sell-currency-${code}`;

type PublishBarProps = {
  step: PublishStep;
  message?: string;
  publishing: boolean;
  bottom: number;
  onPublish: () => void;
  onLayout?: (e: LayoutChangeEvent) => void;
};

export function PublishBar({ step, message, publishing, bottom, onPublish, onLayout }: PublishBarProps) {
  return (
    <View style={[f.bar, { paddingBottom: bottom }]} onLayout={onLayout} testID="sell-bar">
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
  busyText: {
    fontFamily: fonts.labelBold,
    fontSize: textSize.label,
    color: colors.onInk,
    textAlign: 'center',
    flexShrink: 1,
  },
  step: {
    fontFamily: fonts.bodyMedium,
    fontSize: textSize.small,
    color: colors.ink2,
    textAlign: 'center',
    marginBottom: 8,
  },
});
