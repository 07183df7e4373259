// Screens under test the way the app runs them: a real router, the app's own holders, a fake site.
import { Stack } from 'expo-router';
import { renderRouter, waitFor } from 'expo-router/testing-library';
import { useEffect, type ComponentType } from 'react';
import { AlertHost } from '../platform/alert';
import { AppProviders, useHoldersReady } from '../shell/AppProviders';
import { fakeSite, type FakeSite, type Routes } from './fakeSite';
import { METRICS } from './render';

let appReady = false;

function AppScreens() {
  const ready = useHoldersReady();
  useEffect(() => {
    appReady = ready;
  }, [ready]);
  if (!ready) return null;
  return (
    <>
      <Stack screenOptions={{ headerShown: false }} />
      <AlertHost />
    </>
  );
}

/** The root layout of screen tests: the app's own holders around a plain stack and the alert host. */
export function AppStack() {
  return (
    <AppProviders metrics={METRICS}>
      <AppScreens />
    </AppProviders>
  );
}

export type RenderScreenOptions = {
  /** Where the router starts; `/` by default. */
  url?: string;
  /** The fake site's answers; a fresh site answering nothing (404) when absent. */
  site?: FakeSite | Routes;
};

/**
 * Renders route files (keyed as under routes/, `index` for `/`) under a real router and the app's
 * holders, and waits until the holders have read storage. Gives the fake site with the render result.
 */
export async function renderScreen(
  routes: Record<string, ComponentType>,
  { url = '/', site }: RenderScreenOptions = {},
) {
  const fake =
    site && typeof (site as FakeSite).hold === 'function' ? (site as FakeSite) : fakeSite(site as Routes);
  appReady = false;
  const view = renderRouter({ _layout: AppStack, ...routes }, { initialUrl: url });
  await waitFor(() => expect(appReady).toBe(true));
  return { ...view, site: fake };
}
