// Each screen of a navigator is drawn inside its own boundary: a screen that throws while drawing shows
// the shared error view with "Try again" in its place, while the tabs, the other screens and going back
// keep working.
import { Component, Fragment, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorState, IconButton } from './kit';
import { colors } from './theme';

type BoundaryProps = { children: ReactNode; onBack?: () => void };
type BoundaryState = { failed: boolean; attempt: number };

export class ScreenBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  // A new attempt draws the screen afresh, from its first state.
  retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render() {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    const { onBack } = this.props;
    return (
      <View style={styles.screen} testID="screen-error">
        {onBack ? <IconButton icon="back" label="Back" onPress={onBack} style={styles.back} /> : null}
        <ErrorState code="error" onRetry={this.retry} />
      </View>
    );
  }
}

type LayoutArgs = {
  children: ReactElement;
  navigation: { canGoBack: () => boolean; goBack: () => void };
};

/** The `screenLayout` of the app's navigators. */
export function screenLayout({ children, navigation }: LayoutArgs): ReactElement {
  return (
    <ScreenBoundary onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
      {children}
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  back: { margin: 12 },
});
