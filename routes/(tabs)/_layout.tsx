// The five tabs. The first time the tab group shows in a run, it sends the user to the welcome screen.
import { Redirect, Tabs } from 'expo-router';
import { useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { session } from '../../services/session';
import { SellButton } from '../../ui/BottomNav';
import { Icon } from '../../ui/Icon';
import { screenLayout } from '../../ui/ScreenBoundary';
import { Text } from '../../ui/Text';
import { TABS } from '../../ui/tabs';
import { colors, fonts, textSize } from '../../ui/theme';

/**
 * Both hooks run before the early return for the redirect, so their order is the same in every
 * render. A new hook belongs above that return too.
 */
export default function TabLayout() {
  const insets = useSafeAreaInsets();
  // Decided once per mount; the flag is set before the redirect so it happens once per run.
  const [toWelcome] = useState(() => {
    // The flag lives on the shared session object, not in this component, so a later mount of the
    // tab group finds it set and goes straight to the tabs.
    if (session.welcomed) return false;
    session.welcomed = true;
    return true;
  });
  // The state has no setter, so a mount that starts with the redirect never turns into the tabs;
  // they come with the next mount.
  if (toWelcome) return <Redirect href="/welcome" />;

  // At least 8 is kept under the labels. The same number is added to the bar's height and its
  // padding, so the room for icon and label stays equal: an inset of 0 gives a height of 72, an
  // inset of 34 gives 98.
  const bottom = Math.max(insets.bottom, 8);
  return (
    <Tabs
      screenLayout={screenLayout}
      screenOptions={{
        headerShown: false,
        sceneStyle: { backgroundColor: colors.bg },
        tabBarActiveTintColor: colors.brandText,
        tabBarInactiveTintColor: colors.muted,
        tabBarStyle: {
          backgroundColor: colors.surface,
          borderTopColor: colors.line,
          borderTopWidth: 1,
          height: 64 + bottom,
          paddingBottom: bottom,
          paddingTop: 8,
        },
      }}
    >
      {TABS.map((tab) => {
        // The sell tab ignores the active and inactive tints: its label stays in the ink colour
        // and its icon is the SellButton, focused or not.
        const sell = tab.key === 'sell';
        return (
          <Tabs.Screen
            key={tab.screen}
            name={tab.screen}
            options={{
              title: tab.label,
              tabBarAccessibilityLabel: tab.label,
              tabBarButtonTestID: `tab-${tab.screen}`,
              tabBarLabel: ({ color }) => (
                <Text
                  style={{
                    fontFamily: fonts.labelMedium,
                    fontSize: textSize.tiny,
                    color: sell ? colors.ink : color,
                  }}
                >
                  {tab.label}
                </Text>
              ),
              tabBarIcon: ({ color }) =>
                sell ? <SellButton /> : <Icon name={tab.icon} size={24} color={String(color)} />,
            }}
          />
        );
      })}
    </Tabs>
  );
}
