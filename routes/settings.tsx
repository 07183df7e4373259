// Settings: the display currency, the place where the user buys, the language and notifications.
// Every value lives in the shared holders, which keep it on the phone.
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { filterCurrencies, currencyValue } from '../account/settings';
import { CurrencyList, SettingsGroup } from '../account/SettingsParts';
import { openAppSettings } from '../platform/appSettings';
import { useCurrency } from '../services/currency';
import { usePlace } from '../services/place';
import { LanguagePicker } from '../ui/LanguagePicker';
import { ScreenHeader } from '../ui/ScreenHeader';
import { SettingsRow } from '../ui/SettingsRow';
import { Text } from '../ui/Text';
import { colors, fonts, space, textSize } from '../ui/theme';

/**
 * Shows one group of rows per setting and leaves the values to hooks and child components. Only
 * the currency is chosen in place: its row unfolds a searchable list, and choosing a code stores
 * it and folds the list again. Location opens its own route, the language has its own picker, and
 * notifications lead out to the system settings. Local state covers just the open list, its search
 * text and the note for when no settings page could be opened.
 */
export default function Settings() {
  const router = useRouter();
  const { code, setCode, list } = useCurrency();
  const { place } = usePlace();
  const [open, setOpen] = useState(false);
  // Kept here and not in the list, so folding the list by tapping the row keeps the text; only a
  // choice clears it.
  const [search, setSearch] = useState('');
  const [noSettingsPage, setNoSettingsPage] = useState(false);
  // Filters again only when the currencies or the search text change, not when another part of the
  // screen redraws.
  const shown = useMemo(() => filterCurrencies(list, search), [list, search]);

  // Stores the code, then folds the list and empties the search, so the next opening does not
  // start with the old filter.
  const choose = (next: string) => {
    setCode(next);
    setOpen(false);
    setSearch('');
  };

  // A false result from openAppSettings means no page was opened, and the note appears below the
  // groups. A later attempt that succeeds sets the flag back and removes it.
  const notifications = async () => {
    setNoSettingsPage(!(await openAppSettings()));
  };

  return (
    <View style={styles.fill} testID="settings-screen">
      <ScreenHeader title="Settings" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SettingsGroup
          title="Prices"
          note="Each price stays in the seller's currency. Yours is shown next to it, like on the website."
        >
          <SettingsRow
            icon="card"
            label="Currency"
            value={currencyValue(list, code)}
            open={open}
            onPress={() => setOpen((o) => !o)}
            testID="settings-currency"
          />
          {open ? (
            <CurrencyList
              search={search}
              onSearch={setSearch}
              shown={shown}
              current={code}
              onChoose={choose}
            />
          ) : null}
        </SettingsGroup>

        <SettingsGroup title="Where you buy">
          <SettingsRow
            icon="pin"
            label="Location"
            value={place ? place.label : 'Everywhere'}
            onPress={() => router.push('/where')}
            testID="settings-location"
          />
        </SettingsGroup>

        <SettingsGroup
          title="Language"
          note="Listings and shops stay in the seller's language. In the chat, messages are translated automatically."
        >
          <LanguagePicker variant="row" />
        </SettingsGroup>

        <SettingsGroup
          title="Notifications"
          note="New messages, orders and buyer requests. Turn them on or off in your phone settings."
        >
          <SettingsRow
            icon="bell"
            label="Notifications on this phone"
            onPress={() => void notifications()}
            testID="settings-notifications"
          />
        </SettingsGroup>
        {noSettingsPage ? (
          <Text style={styles.browserNote} testID="settings-no-page">
            {"This browser has no settings page for the app. Use the browser's own site settings."}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The content fills narrow screens and stops at 760 on wide ones, centred: a window of 1000 leaves
 * 120 on each side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.bg },
  content: { width: '100%', maxWidth: 760, alignSelf: 'center', paddingHorizontal: 18, paddingBottom: 40 },
  browserNote: {
    fontFamily: fonts.bodyMedium,
    fontSize: textSize.small,
    color: colors.brandSoftText,
    marginTop: 10,
    marginHorizontal: space.xs,
  },
});
