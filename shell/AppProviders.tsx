// The holders the whole app shares, created once for the run by the root layout (and around screens
// under test): insets, language, sign-in, place, presence and display currency.
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { PresenceProvider } from '../messaging/presence';
import { AuthProvider, useAuth } from '../services/auth';
import { CurrencyProvider } from '../services/currency';
import { I18nProvider, useI18n } from '../services/i18n';
import { PlaceProvider, usePlace } from '../services/place';

export type AppProvidersProps = {
  children: ReactNode;
  /** The first frame's size and insets; read from the device when absent. */
  metrics?: Metrics | null;
};

export function AppProviders({ children, metrics }: AppProvidersProps) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <I18nProvider>
        <AuthProvider>
          <PlaceProvider>
            <StatusBar style="dark" />
            <PresenceProvider>
              <CurrencyProvider>{children}</CurrencyProvider>
            </PresenceProvider>
          </PlaceProvider>
        </AuthProvider>
      </I18nProvider>
    </SafeAreaProvider>
  );
}

/** True once the holders have read what they keep (the sign-in, the place, the language). */
export function useHoldersReady(): boolean {
  const auth = useAuth();
  const place = usePlace();
  const i18n = useI18n();
  return auth.ready && place.loaded && i18n.ready;
}
