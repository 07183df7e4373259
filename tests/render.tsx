// Render helpers shared by the component and screen tests.
import { render, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { I18nProvider, useI18n } from '../services/i18n';
import { PlaceProvider, usePlace } from '../services/place';

/** A phone-sized screen without insets, so safe-area views draw at once. */
export const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function ReadyMark() {
  return useI18n().ready ? <View testID="i18n-ready" /> : null;
}

/** Renders under the language holder and waits until it has read storage, before anything is asserted. */
export async function renderReady(ui: ReactElement) {
  const view = render(
    <I18nProvider>
      {ui}
      <ReadyMark />
    </I18nProvider>,
  );
  await screen.findByTestId('i18n-ready');
  return view;
}

// As the root layout does, the screens wait until the stored place has been read.
function PlaceScreens() {
  const { loaded } = usePlace();
  return loaded ? <Stack screenOptions={{ headerShown: false }} /> : null;
}

/** A root layout for router tests of screens that read the chosen place. */
export function PlaceStack() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PlaceProvider>
        <PlaceScreens />
      </PlaceProvider>
    </SafeAreaProvider>
  );
}
