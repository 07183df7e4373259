// The controls and full-area state views every screen shares. Visible texts go through `Text`, so a
// caller hands over English (or pieces around a value) and it shows in the current language.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { errorText } from '../services/errors';
import { Icon } from './Icon';
import { Text } from './Text';
import { colors, fonts, textSize } from './theme';

export type ButtonVariant = 'primary' | 'dark' | 'outline' | 'ghost';

const VARIANTS: Record<ButtonVariant, { fill: string; text: string; border: string }> = {
  primary: { fill: colors.brand, text: colors.ink, border: colors.brand },
  dark: { fill: colors.ink, text: colors.onInk, border: colors.ink },
  outline: { fill: 'transparent', text: colors.ink, border: colors.ink },
  ghost: { fill: 'transparent', text: colors.ink, border: 'transparent' },
};

export type ButtonProps = {
  /** A text, or pieces around a variable part; each text piece is looked up by itself. */
  label?: ReactNode;
  onPress?: () => void;
  variant?: ButtonVariant;
  icon?: string;
  disabled?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * How a button's label fits: it wraps to a second line and, on the phone, shrinks a little past that,
 * so long translations (Thai, French) stay whole instead of ending in "…".
 */
export const LABEL_FIT = { numberOfLines: 2, adjustsFontSizeToFit: true, minimumFontScale: 0.8 } as const;

export function Button({
  label,
  onPress,
  variant = 'primary',
  icon,
  disabled = false,
  loading = false,
  style,
  testID,
}: ButtonProps) {
  // An unknown variant (from a loosely typed caller) falls back to the primary look.
  const look = VARIANTS[variant] ?? VARIANTS.primary;
  const inert = disabled || loading;
  return (
    <Pressable
      onPress={() => {
        // Pressable already refuses taps while disabled; this also covers a web click in flight.
        if (!inert) onPress?.();
      }}
      disabled={inert}
      role="button"
      aria-disabled={inert}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: look.fill, borderColor: look.border },
        { opacity: disabled ? 0.5 : pressed && !loading ? 0.85 : 1 },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={look.text} />
      ) : (
        <>
          {icon ? <Icon name={icon} size={18} color={look.text} /> : null}
          {label !== undefined && label !== null && label !== '' ? (
            <Text style={[styles.buttonLabel, { color: look.text }]} {...LABEL_FIT}>
              {label}
            </Text>
          ) : null}
        </>
      )}
    </Pressable>
  );
}

export type IconButtonProps = {
  icon: string;
  /** The accessibility label, passed to the platform as given (not looked up). */
  label?: string;
  onPress?: () => void;
  /** Fills the glyph (a favourite's solid heart); outline only when absent. */
  filled?: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function IconButton({
  icon,
  label,
  onPress,
  filled,
  color = colors.ink,
  style,
  testID,
}: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={label}
      hitSlop={4}
      testID={testID}
      style={({ pressed }) => [styles.iconButton, pressed ? { opacity: 0.8 } : null, style]}
    >
      <Icon name={icon} size={20} color={color} fill={filled ?? 'none'} />
    </Pressable>
  );
}

export type SectionHeaderProps = {
  title: ReactNode;
  action?: ReactNode;
  onAction?: () => void;
};

export function SectionHeader({ title, action, onAction }: SectionHeaderProps) {
  const hasAction = action !== undefined && action !== null && action !== '';
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} role="heading">
        {title}
      </Text>
      {hasAction ? (
        <Pressable onPress={onAction} role="link" hitSlop={10}>
          <Text style={styles.sectionAction}>{action}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function Centered({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.centered} testID={testID}>
      {children}
    </View>
  );
}

export function Loading() {
  return (
    <Centered testID="loading">
      <ActivityIndicator size="large" color={colors.brand} />
    </Centered>
  );
}

export type ErrorStateProps = {
  code?: string | null;
  onRetry?: () => void;
};

export function ErrorState({ code, onRetry }: ErrorStateProps) {
  return (
    <Centered testID="error-state">
      <Text style={styles.stateTitle}>Something went wrong</Text>
      <Text style={styles.stateText}>{errorText(code)}</Text>
      {onRetry ? (
        <Button
          label="Try again"
          variant="dark"
          onPress={onRetry}
          style={styles.retry}
          testID="error-retry"
        />
      ) : null}
    </Centered>
  );
}

export type EmptyStateProps = {
  icon?: string;
  title?: ReactNode;
  text?: ReactNode;
  /** Action buttons, shown under the text. */
  children?: ReactNode;
};

export function EmptyState({ icon, title, text, children }: EmptyStateProps) {
  return (
    <Centered testID="empty-state">
      <View style={styles.disc}>
        <Icon name={icon} size={28} color={colors.brandText} />
      </View>
      {title !== undefined && title !== null && title !== '' ? (
        <Text style={styles.stateTitle}>{title}</Text>
      ) : null}
      {text !== undefined && text !== null && text !== '' ? (
        <Text style={styles.stateText}>{text}</Text>
      ) : null}
      {children}
    </Centered>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    borderRadius: 26,
    borderWidth: 1.5,
    paddingHorizontal: 22,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonLabel: { fontFamily: fonts.labelBold, fontSize: textSize.label, textAlign: 'center', flexShrink: 1 },
  iconButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  section: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    gap: 12,
  },
  sectionTitle: {
    flexShrink: 1,
    fontFamily: fonts.displaySemi,
    fontSize: textSize.heading,
    color: colors.ink,
  },
  sectionAction: { fontFamily: fonts.label, fontSize: textSize.small, color: colors.brandText },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  disc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  stateTitle: {
    fontFamily: fonts.displaySemi,
    fontSize: textSize.heading,
    color: colors.ink,
    textAlign: 'center',
    marginBottom: 8,
  },
  stateText: {
    fontFamily: fonts.body,
    fontSize: textSize.body,
    lineHeight: 20,
    color: colors.ink2,
    textAlign: 'center',
    marginBottom: 18,
    maxWidth: 420,
  },
  retry: { alignSelf: 'center', minWidth: 160 },
});
