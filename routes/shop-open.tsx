// Opening a free shop: a name, a country, the currency of the prices and a line on what it sells.
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { FIRST_CURRENCIES, matchCountries, openFailure, openProblems } from '../shops/edit/openShop';
import { api, type FieldErrors } from '../services/api';
import { useAuth } from '../services/auth';
import { rec, str, uniqueTexts } from '../services/read';
import { useApi } from '../services/useApi';
import { Chips, f, Field } from '../ui/form';
import { Icon } from '../ui/Icon';
import { Button, EmptyState } from '../ui/kit';
import { ScreenHeader } from '../ui/ScreenHeader';
import { ScreenState } from '../ui/ScreenState';
import { Text, TextInput } from '../ui/Text';
import { colors, fonts, radius, space } from '../ui/theme';

/**
 * Asks for the user's shop first, because the same reply carries the country and currency lists
 * and tells whether a shop already exists. A user who has one is sent to the editor; otherwise the
 * form appears. Sending checks the fields here, posts them, refreshes the account and moves on to
 * the editor with a welcome flag. Problems found here and failures of the request end up in the
 * same messages object, shown by field or above the button.
 */
export default function ShopOpen() {
  const router = useRouter();
  const { user, refresh } = useAuth();
  const query = useApi(user ? 'myshop' : null);
  const reply = rec(query.data);
  // Keyed on the reply, so typing in the form does not rebuild the lists. Before the reply arrives
  // there is nothing to read from.
  const countries = useMemo(() => uniqueTexts(reply?.countries), [reply]);
  const allCurrencies = useMemo(() => uniqueTexts(reply?.currencies), [reply]);

  const [name, setName] = useState('');
  const [search, setSearch] = useState('');
  // Set only by tapping a row, so it holds a name from the reply's list. Text typed in the search
  // box alone does not count as a choice.
  const [country, setCountry] = useState('');
  const [currency, setCurrency] = useState('THB');
  // Once true it stays true: the chips then offer the full currency list for as long as the screen
  // is open.
  const [more, setMore] = useState(false);
  const [description, setDescription] = useState('');
  const [sending, setSending] = useState(false);
  const [messages, setMessages] = useState<FieldErrors>({});

  // This and the next returns must stay below the hooks above, since React needs the same hooks on
  // each render.
  if (!user) {
    return (
      <View style={styles.screen}>
        <EmptyState icon="store" title="Sign in first" text="You need an account to open a shop." />
      </View>
    );
  }
  // No reply yet or a failed one: ScreenState draws from the query's state and gets no content of
  // its own.
  if (!reply) {
    return (
      <View style={styles.screen}>
        <ScreenState state={query} onRetry={() => void query.reload()}>
          {null}
        </ScreenState>
      </View>
    );
  }
  // A shop in the reply means there is nothing to open, so the form is skipped and the editor
  // offered instead.
  const existing = rec(reply.shop);
  if (existing) {
    return (
      <View style={styles.screen}>
        <ScreenHeader title="My shop" />
        <EmptyState icon="store" title="Your shop is open" text={str(existing.name)}>
          <Button
            label="Edit my shop"
            icon="edit"
            onPress={() => router.replace('/shop-edit')}
            testID="edit-shop"
          />
        </EmptyState>
      </View>
    );
  }

  // Checks, posts, refreshes, then leaves. A problem found by openProblems stops it before any
  // request, and a thrown error becomes messages while the typed values stay.
  const open = async () => {
    const problems = openProblems(name, country);
    // Set even when there are no problems, which clears the texts of the previous attempt.
    setMessages(problems);
    if (Object.keys(problems).length > 0) return;
    setSending(true);
    try {
      // Name and description are sent without outer spaces. Country and currency come from taps
      // and go as they are.
      await api('myshop/open', {
        method: 'POST',
        body: { shop_name: name.trim(), country, currency, description: description.trim() },
      });
      // Awaited before the route changes, so the editor opens after the account data has been
      // asked for again.
      await refresh();
      // Replaces this screen, so going back from the editor does not lead to the finished form.
      // The value "1" makes the editor show its welcome box.
      router.replace({ pathname: '/shop-edit', params: { opened: '1' } });
    } catch (e) {
      setMessages(openFailure(e));
    } finally {
      // Ends the button's loading state after success and failure alike, so another attempt is
      // possible.
      setSending(false);
    }
  };

  // Computed on each render from the search text, and drawn only while no country is chosen.
  const rows = matchCountries(countries, search);
  // The short list is spread into a new array, which leaves the shared constant untouched.
  const codes = more ? allCurrencies : [...FIRST_CURRENCIES];
  // Each code serves as both value and label. While the list is short, a last chip with the value
  // __more is added; onChange catches that value and expands the list, so it never becomes the
  // currency. With THB and USD as the short list, the chips would be THB, USD, More.
  const options = [...codes.map((c) => [c, c] as const), ...(more ? [] : [['__more', 'More'] as const])];

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScreenHeader title="Open my free shop" />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="shop-open"
      >
        <View style={styles.intro}>
          <Icon name="store" size={22} color={colors.brandText} />
          <Text style={styles.introText}>
            Free, no commission. Your shop page, your listings together, orders and reviews. You can complete
            it any time.
          </Text>
        </View>
        <Field
          label="Shop name"
          value={name}
          onChange={setName}
          max={120}
          placeholder="e.g. Lamyai Grove Senior Crafts"
          error={messages.shop_name}
          testID="open-name"
        />
        <View>
          <Text style={f.label}>Country</Text>
          {country ? (
            <Pressable
              role="button"
              onPress={() => {
                // An empty country brings the search box back in place of the chosen name.
                setCountry('');
                // Choosing a row leaves the search text in place, so it is emptied here; otherwise
                // Change would return to the old filtered rows.
                setSearch('');
              }}
              style={styles.picked}
              testID="open-country-picked"
            >
              <Icon name="pin" size={18} color={colors.brand} />
              <Text style={styles.pickedName}>{country}</Text>
              <Text style={styles.change}>Change</Text>
            </Pressable>
          ) : (
            <>
              <TextInput
                value={search}
                onChangeText={setSearch}
                placeholder="Search your country"
                placeholderTextColor={colors.muted}
                accessibilityLabel="Country"
                style={f.input}
                testID="open-country-search"
              />
              {rows.map((c) => (
                <Pressable
                  key={c}
                  role="button"
                  onPress={() => setCountry(c)}
                  style={styles.row}
                  testID={`open-country-${c}`}
                >
                  <Text style={styles.rowText}>{c}</Text>
                </Pressable>
              ))}
            </>
          )}
          {messages.country ? <Text style={[f.err, styles.under]}>{messages.country}</Text> : null}
        </View>
        <Chips
          label="Currency of your prices"
          options={options}
          value={currency}
          onChange={(v) => (v === '__more' ? setMore(true) : setCurrency(v))}
        />
        <Field
          label="What do you sell? (optional)"
          value={description}
          onChange={setDescription}
          max={280}
          multiline
          placeholder="Handwoven bags made by our village artisans..."
          testID="open-description"
        />
        {messages.form ? (
          <Text style={f.err} testID="open-message">
            {messages.form}
          </Text>
        ) : null}
        <Button
          label="Open my shop"
          icon="store"
          variant="dark"
          loading={sending}
          onPress={() => void open()}
          testID="open-send"
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The doubled bottom padding lets the last button scroll well clear of the screen edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { padding: space.l, gap: space.l, paddingBottom: space.xxxl * 2 },
  intro: {
    flexDirection: 'row',
    gap: 12,
    alignItems: 'flex-start',
    backgroundColor: colors.brandSoft,
    borderRadius: radius.tile,
    padding: 14,
  },
  introText: { flex: 1, fontFamily: fonts.body, fontSize: 14, lineHeight: 20, color: colors.brandSoftText },
  picked: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 50,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    paddingHorizontal: 14,
  },
  pickedName: { flex: 1, fontFamily: fonts.bodyMedium, fontSize: 15, color: colors.ink },
  change: { fontFamily: fonts.label, fontSize: 13.5, color: colors.brandText },
  row: { paddingVertical: 12, paddingHorizontal: 4, borderBottomWidth: 1, borderBottomColor: colors.line },
  rowText: { fontFamily: fonts.body, fontSize: 15, color: colors.ink },
  under: { marginTop: 6 },
});
