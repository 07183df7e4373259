// The first screen of every app run: one question and the app's three doors, with search and the top categories.
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuth } from '../services/auth';
import { useApi } from '../services/useApi';
import { BottomNav, BOTTOM_NAV_SPACE } from '../ui/BottomNav';
import { Icon } from '../ui/Icon';
import { Button } from '../ui/kit';
import { LanguagePicker } from '../ui/LanguagePicker';
import { SearchField } from '../ui/SearchField';
import { Text } from '../ui/Text';
import { colors, fonts, textSize } from '../ui/theme';
import { Logo } from '../shell/welcome/Art';
import { CategoryCollage, CategoryStrip } from '../shell/welcome/CatTiles';
import {
  BOOK_PICTURE,
  buyPicture,
  readWelcome,
  sellPicture,
  type HomeCategory,
} from '../shell/welcome/config';
import { useAfterFirstPaint } from '../ui/useAfterFirstPaint';
import { DoorCards } from '../shell/welcome/DoorCards';

/**
 * From this window width on, the header and the category collage stand side by side; below it the
 * categories become a strip under the header.
 */
const WIDE = 720;
/**
 * Caps the centred content. In a window 1400 wide, 1364 remain inside the side padding of 18, so
 * the content stops at 1240 with equal room left and right.
 */
const MAX_WIDTH = 1240;

/**
 * Three things shape the screen: the window size picks the layout, the user picks the greeting and
 * buttons, and `rest` holds back the parts beyond the first paint. The config only adds pictures
 * and categories, so the search and the doors work without it.
 */
export default function Welcome() {
  const router = useRouter();
  const { user } = useAuth();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Read from the live window size, so turning the device or resizing the window switches the
  // layout.
  const wide = width >= WIDE;
  // Needs width and a landscape shape together. A window of 1200 by 800 gives true, one of 800 by
  // 1200 is wide but gives false, and a phone on its side at 700 by 350 is not wide enough and
  // gives false as well.
  const inRow = wide && width > height;
  // The headline, the lead and search draw first; the rest follows one tick later, for a quicker first
  // paint. The top bar keeps its room meanwhile, so nothing drawn first moves.
  const rest = useAfterFirstPaint();

  // Loaded once when the screen is first shown; a failure leaves the screen without tiles, silently.
  const config = useApi('config');
  // Without a readable config this has no value, and the two fallbacks below stand in: an empty
  // category list and null for the buy picture. The picture functions are called with these
  // fallbacks too, so they must accept them.
  const shown = useMemo(() => readWelcome(config.data), [config.data]);
  const categories = shown?.categories ?? [];
  const buy = shown?.buy ?? null;

  // Keeps the text exactly as typed; it is trimmed only when sent, so a space between two words is
  // not eaten while typing.
  const [query, setQuery] = useState('');
  // Shared by the keyboard's submit and the round button. An empty field is not held back: it
  // opens the results with an empty q.
  const search = () => router.push({ pathname: '/results', params: { q: query.trim(), region: '0' } });
  // Route parameters travel as text, hence String for the id. The label is sent as both title and
  // path, since the path here consists of this one category.
  const openCategory = (c: HomeCategory) =>
    router.push({ pathname: '/categories', params: { parent: String(c.id), title: c.label, path: c.label } });

  // Trimming comes first, because a leading space would make the first piece of the split empty: "
  // First Last " gives "First". A name of spaces only gives an empty string and does not fail.
  const firstName = user ? user.name.trim().split(/\s+/)[0] : '';

  // Signed-out visitors get the log-in and sign-up buttons, signed-in ones the "My home" button,
  // never both. The log-in buttons come after the search field, so their late arrival does not
  // push the field down. With `handled`, a tap on the search button works at once while the
  // keyboard is open, instead of only closing it. Buying replaces this screen in the history,
  // while booking is pushed on top of it. Selling needs an account, so a signed-out visitor goes
  // to sign-up with /sell as the next address.
  return (
    <View style={styles.screen} testID="welcome-screen">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.scroll,
          { paddingTop: insets.top + 12, paddingBottom: BOTTOM_NAV_SPACE + 10 },
        ]}
      >
        <View style={styles.content}>
          <View style={wide ? styles.topWide : undefined}>
            <View style={wide ? styles.headerWide : undefined}>
              <View style={styles.bar}>
                {rest ? <Logo size={wide ? 38 : 32} /> : null}
                <View style={styles.barEnd}>
                  {rest ? <LanguagePicker variant="chip" /> : null}
                  {user && rest ? (
                    <Pressable
                      onPress={() => router.dismissTo('/')}
                      accessibilityRole="button"
                      style={({ pressed }) => [styles.homePill, pressed && styles.pressed]}
                      testID="welcome-my-home"
                    >
                      <Text style={styles.homePillText}>My home</Text>
                    </Pressable>
                  ) : null}
                </View>
              </View>

              <Text
                style={[styles.headline, wide && styles.headlineWide]}
                accessibilityRole="header"
                testID="welcome-headline"
              >
                {user
                  ? ['Hello ', firstName, ', what would you like to do today?']
                  : 'What would you like to do today?'}
              </Text>
              <Text style={[styles.lead, wide && styles.leadWide]}>
                Buy, sell, book a stay or discover unique items near you or anywhere in the world.
              </Text>

              <SearchField
                value={query}
                onChangeText={setQuery}
                onSubmit={search}
                placeholder="Search for anything..."
                raised
                style={styles.searchBox}
                testID="welcome-search"
                end={
                  <Pressable
                    onPress={search}
                    accessibilityRole="button"
                    accessibilityLabel="Search"
                    style={({ pressed }) => [styles.searchGo, pressed && styles.pressed]}
                    testID="welcome-search-go"
                  >
                    <Icon name="chevron" size={18} color={colors.onInk} strokeWidth={2.2} />
                  </Pressable>
                }
              />

              {user || !rest ? null : (
                <View style={styles.authRow}>
                  <Button
                    label="Log in"
                    variant="outline"
                    icon="user"
                    onPress={() => router.push({ pathname: '/login', params: { next: '/' } })}
                    style={styles.authButton}
                  />
                  <Button
                    label="Sign up free"
                    variant="dark"
                    onPress={() => router.push({ pathname: '/register', params: { next: '/' } })}
                    style={styles.authButton}
                  />
                </View>
              )}
            </View>

            {!rest ? null : wide ? (
              <CategoryCollage categories={categories} windowWidth={width} onOpen={openCategory} />
            ) : (
              <CategoryStrip categories={categories} onOpen={openCategory} />
            )}
          </View>

          {rest ? (
            <DoorCards
              wide={wide}
              inRow={inRow}
              buyPicture={buyPicture(buy, categories)}
              sellPicture={sellPicture(categories)}
              bookPicture={BOOK_PICTURE}
              onBuy={() => router.replace('/where')}
              onSell={() =>
                user
                  ? router.dismissTo('/sell')
                  : router.push({ pathname: '/register', params: { next: '/sell' } })
              }
              onBook={() => router.push('/booking')}
            />
          ) : null}
        </View>
      </ScrollView>
      {rest ? <BottomNav /> : null}
    </View>
  );
}

/**
 * Several sizes hang together. Round shapes have a radius of half their height: 38 and 19, 54 and
 * 27, 42 and 21. The search field's right padding of 6 is (54 - 42) / 2, so the round button has
 * the same margin above, below and at its end. The wide variants only override size, line height
 * and margin, and so must come after the base style in the arrays above.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  scroll: { paddingHorizontal: 18 },
  content: { width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center' },
  topWide: { flexDirection: 'row', alignItems: 'center', gap: 32 },
  headerWide: { flex: 1 },
  // As tall as the language chip, the bar's tallest part.
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    minHeight: 38,
  },
  barEnd: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  homePill: {
    height: 38,
    borderRadius: 19,
    borderWidth: 1.5,
    borderColor: colors.ink,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  homePillText: { fontFamily: fonts.label, fontSize: textSize.small, color: colors.ink },
  pressed: { opacity: 0.85 },
  headline: {
    fontFamily: fonts.display,
    fontSize: textSize.display,
    lineHeight: 34,
    color: colors.ink,
    marginTop: 22,
  },
  headlineWide: { fontSize: textSize.giant, lineHeight: 52, marginTop: 34 },
  lead: {
    fontFamily: fonts.body,
    fontSize: textSize.label,
    lineHeight: 22,
    color: colors.ink2,
    marginTop: 8,
  },
  leadWide: { fontSize: textSize.title, lineHeight: 27, marginTop: 12 },
  searchBox: { flex: 0, marginTop: 18, height: 54, minHeight: 54, paddingRight: 6, borderRadius: 27 },
  searchGo: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  authRow: { flexDirection: 'row', gap: 10, marginTop: 16 },
  authButton: { flex: 1 },
});
