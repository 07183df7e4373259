// The four states of a screen that loads: a spinner on the first load, the error with "Try again" when
// nothing is held, the empty view when the answer holds nothing, and the content. One loader's state
// (the `useApi` answer fits as it is) decides which shows.
import type { Href } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { EmptyState, ErrorState, Loading, type EmptyStateProps } from './kit';
import { ScreenHeader } from './ScreenHeader';
import { colors } from './theme';

/** What a loader knows: the held answer (null until one came), the last failure's code, whether it is asking. */
export type LoaderState = { data: unknown; error: string | null; loading: boolean };

export type ScreenStatus = 'loading' | 'error' | 'empty' | 'content';

/**
 * A held answer shows (empty or not) even while it is being refreshed or a refresh failed; without one,
 * a failure shows once no request is out, and the spinner otherwise.
 */
export function screenStatus(state: LoaderState, isEmpty = false): ScreenStatus {
  if (state.data !== null && state.data !== undefined) return isEmpty ? 'empty' : 'content';
  return state.error && !state.loading ? 'error' : 'loading';
}

export type ScreenStateProps = {
  state: LoaderState;
  /** Asks again; the error's "Try again" calls it (no button without it). */
  onRetry?: () => void;
  /** The held answer has nothing to show. */
  isEmpty?: boolean;
  /** The empty view: a ready element, or the props of the shared `EmptyState`. */
  empty?: ReactNode | EmptyStateProps;
  /** The content, drawn only when it shows (a function is called only then). */
  children: ReactNode | (() => ReactNode);
};

function isProps(v: unknown): v is EmptyStateProps {
  return !!v && typeof v === 'object' && !('$$typeof' in v) && !Array.isArray(v);
}

export function ScreenState({ state, onRetry, isEmpty = false, empty, children }: ScreenStateProps) {
  switch (screenStatus(state, isEmpty && empty !== undefined)) {
    case 'loading':
      return <Loading />;
    case 'error':
      return <ErrorState code={state.error} onRetry={onRetry} />;
    case 'empty':
      return isProps(empty) ? <EmptyState {...empty} /> : <>{empty}</>;
    default:
      return <>{typeof children === 'function' ? children() : children}</>;
  }
}

export type ErrorScreenProps = {
  /** The screen's title in its header. */
  title: string;
  code: string | null | undefined;
  onRetry?: () => void;
  /** Where Back leads when there is nothing to go back to. */
  fallback?: Href;
  onBack?: () => void;
};

/**
 * A screen whose load failed, for screens whose own header is part of their content: a plain header with
 * Back over the error view, so a screen opened from a link keeps its way out.
 */
export function ErrorScreen({ title, code, onRetry, fallback, onBack }: ErrorScreenProps) {
  return (
    <View style={styles.screen}>
      <ScreenHeader title={title} fallback={fallback} onBack={onBack} />
      <ErrorState code={code} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
});
