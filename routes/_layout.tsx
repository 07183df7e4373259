// The app's outer frame: holds the splash until the first screen can be drawn right, creates the shared
// holders once for the run, and declares the stack.
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { AlertHost } from '../platform/alert';
import { applyNewerBundle } from '../platform/updates';
import { loadFonts, useFontsDone } from '../services/fonts';
import { useI18n } from '../services/i18n';
import { AppProviders, useHoldersReady } from '../shell/AppProviders';
import { screenLayout } from '../ui/ScreenBoundary';
import { colors } from '../ui/theme';

// Keeps the native splash screen up from the moment the script loads, then swaps it for the
// navigator once the shared holders and the fonts are both done. The hold has to be requested at
// module level, because by the first render the splash may already have been hidden automatically.
// The inner component is separate from the exported one so that its hooks run inside the
// providers. A failed splash call is swallowed and does not stop the start.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);
// The faces start loading with the script, not after the first render.
void loadFonts();

export default function RootLayout() {
  return (
    <AppProviders>
      <Root />
    </AppProviders>
  );
}

function Root() {
  const holdersReady = useHoldersReady();
  const { t } = useI18n();
  const fontsDone = useFontsDone();
  // Both conditions must hold. Drawing with only one of them would show screens without their
  // holders or text in the wrong typeface.
  const ready = holdersReady && fontsDone;

  // Runs once after the first mount and does not wait for readiness, so the start of the app is
  // not held up by it.
  useEffect(() => {
    void applyNewerBundle();
  }, []);

  // Effects run after the commit, so when ready turns true the stack has been rendered before the
  // splash is asked to go. Hiding it earlier would expose an empty frame.
  useEffect(() => {
    if (ready) void SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  // Placed after all hooks so their order stays the same. Rendering nothing is acceptable here
  // because the splash still covers the window.
  if (!ready) return null;
  return (
    <>
      <Stack
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.bg } }}
        screenLayout={screenLayout}
      >
        <Stack.Screen name="(tabs)" />
        <Stack.Screen name="welcome" options={{ animation: 'fade' }} />
        <Stack.Screen name="where" />
        <Stack.Screen name="listing/[id]" />
        <Stack.Screen name="shop/[slug]" />
        <Stack.Screen name="favorites" />
        <Stack.Screen name="notifications" />
        <Stack.Screen name="categories" />
        <Stack.Screen name="results" />
        <Stack.Screen name="site" />
        <Stack.Screen name="promote/[id]" options={{ presentation: 'modal' }} />
        <Stack.Screen name="chat/[userId]" />
        <Stack.Screen name="my-listings" />
        <Stack.Screen name="legal" />
        <Stack.Screen name="settings" />
        <Stack.Screen name="shop-open" />
        <Stack.Screen name="shop-edit" />
        <Stack.Screen name="members" />
        <Stack.Screen name="member/[id]" />
        <Stack.Screen name="profile-edit" />
        <Stack.Screen name="guide/index" />
        <Stack.Screen name="guide/[country]" />
        <Stack.Screen name="guide/section/[id]" />
        <Stack.Screen name="guide/article/[id]" />
        <Stack.Screen name="web" />
        <Stack.Screen name="listing-edit/[id]" />
        <Stack.Screen name="login" options={{ presentation: 'modal' }} />
        <Stack.Screen name="register" />
      </Stack>
      <AlertHost translate={t} />
    </>
  );
}
