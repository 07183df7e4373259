// The text view and text field every screen uses: they translate their own texts.
import { createElement, forwardRef, type ReactNode } from 'react';
import { Text as RNText, TextInput as RNTextInput, type TextInputProps, type TextProps } from 'react-native';
import { useI18n } from '../services/i18n';

/** Replaces each text child by its lookup; elements and numbers stay as they are. */
export function translateChildren(children: ReactNode, t: (s: string) => string): ReactNode {
  if (typeof children === 'string') return t(children);
  if (Array.isArray(children)) return children.map((c) => translateChildren(c, t));
  return children;
}

export const Text = forwardRef<RNText, TextProps>(function Text({ children, ...rest }, ref) {
  const { t } = useI18n();
  const shown = translateChildren(children, t);
  // Several children stay several children (not one keyed list), as the caller wrote them.
  return Array.isArray(shown)
    ? createElement(RNText, { ref, ...rest }, ...shown)
    : createElement(RNText, { ref, ...rest }, shown);
});

export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(
  { placeholder, accessibilityLabel, ...rest },
  ref,
) {
  const { t } = useI18n();
  return (
    <RNTextInput
      ref={ref}
      placeholder={placeholder ? t(placeholder) : placeholder}
      accessibilityLabel={accessibilityLabel ? t(accessibilityLabel) : accessibilityLabel}
      {...rest}
    />
  );
});
