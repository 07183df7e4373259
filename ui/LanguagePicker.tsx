// The language control: a compact chip (welcome screen) or a settings row, both opening one chooser.
// Roles and states use the aria props, which Android and the browser both map.
import { useContext, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { LANGS, useI18n, type Lang } from '../services/i18n';
import { Icon } from './Icon';
import { SettingsRow } from './SettingsRow';
import { Text } from './Text';
import { colors, fonts, radius, shadow, textSize } from './theme';

/**
 * Decides only what opens the chooser; the chooser itself is the same for both. Without a variant
 * the chip is drawn.
 */
export type LanguagePickerProps = { variant?: 'chip' | 'row' };

/**
 * The only state kept here is whether the chooser is open; the language itself lives behind
 * `useI18n`. Pressing the chip or row sets `open`, the chooser reports a code to `choose`, and the
 * new language comes back through the hook.
 */
export function LanguagePicker({ variant = 'chip' }: LanguagePickerProps) {
  const { lang, setLang, t } = useI18n();
  const [open, setOpen] = useState(false);
  // A `lang` that matches no entry falls back to the first one, so the label, the short text and
  // the ticked option agree with each other. This relies on `LANGS` having at least one entry.
  const current = LANGS.find((l) => l.code === lang) ?? LANGS[0];

  // Also runs when the language already in use is tapped: it is set again and the chooser closes.
  const choose = (code: Lang) => {
    setLang(code);
    setOpen(false);
  };

  // The chooser is a sibling of the chip or row, not a child, so one instance serves both variants
  // and `visible` alone shows or hides it.
  return (
    <>
      {variant === 'row' ? (
        <SettingsRow
          icon="globe"
          label="Language"
          value={current.label}
          onPress={() => setOpen(true)}
          testID="language-row"
        />
      ) : (
        <Pressable
          testID="language-chip"
          role="button"
          aria-label={t('Language: ') + current.label}
          onPress={() => setOpen(true)}
          style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
        >
          <Icon name="globe" size={16} color={colors.ink} />
          <Text style={styles.chipText}>{current.short}</Text>
        </Pressable>
      )}
      <LanguageChooser
        visible={open}
        current={current.code}
        onChoose={choose}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

type ChooserProps = {
  visible: boolean;
  /**
   * Receives the code after the fallback, not the raw `lang`, so an option is marked even when
   * `lang` is unknown.
   */
  current: Lang;
  /**
   * The chooser does not call `onClose` after a choice, so this handler has to close it too.
   */
  onChoose: (code: Lang) => void;
  /**
   * Closes without changing the language; called by a press on the backdrop and by the system's
   * request, such as Android's back button.
   */
  onClose: () => void;
};

function LanguageChooser({ visible, current, onChoose, onClose }: ChooserProps) {
  const { t } = useI18n();
  // Read without the hook's throw, so the picker also draws where no inset provider is mounted.
  const insets = useContext(SafeAreaInsetsContext);
  // The full-size Pressable comes before the card so that the card lies over it: presses beside
  // the card close the chooser, presses on the card do not. The bottom padding adds the device
  // inset, so an inset of 34 gives 50, and no provider gives 16.
  return (
    <Modal
      testID="language-chooser"
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
    >
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} role="button" aria-label={t('Close')} onPress={onClose} />
        <View style={[styles.card, { paddingBottom: 16 + (insets?.bottom ?? 0) }]}>
          <Text style={styles.heading} role="heading">
            Language
          </Text>
          <View role="radiogroup">
            {LANGS.map((l) => {
              const selected = l.code === current;
              return (
                <Pressable
                  key={l.code}
                  testID={`language-option-${l.code}`}
                  role="radio"
                  aria-checked={selected}
                  aria-selected={selected}
                  onPress={() => onChoose(l.code)}
                  style={({ pressed }) => [styles.option, pressed && styles.pressed]}
                >
                  <Text style={[styles.optionText, selected && styles.optionSelected]}>{l.label}</Text>
                  {selected ? <Icon name="check" size={20} color={colors.brand} /> : null}
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills a screen 390 wide but stops at 520 and is centred on a wider one. Its side
 * padding of 8 plus the 12 of the heading and of each option puts both texts 20 from the edge, so
 * change those two together.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    height: 38,
    paddingHorizontal: 14,
    borderRadius: radius.chip,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
  },
  chipText: { fontFamily: fonts.label, fontSize: textSize.small, color: colors.ink },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.scrim },
  card: {
    ...shadow,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.card,
    borderTopRightRadius: radius.card,
    paddingTop: 20,
    paddingHorizontal: 8,
  },
  heading: {
    fontFamily: fonts.display,
    fontSize: textSize.heading,
    color: colors.ink,
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
    paddingHorizontal: 12,
    borderRadius: radius.tile,
  },
  optionText: { fontFamily: fonts.body, fontSize: textSize.lead, color: colors.ink },
  optionSelected: { fontFamily: fonts.bodyBold },
});
