// The World Guide's shared pieces: an article row, the advertisement banner, country and topic cards,
// and the country's emergency and cost boxes.
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { groupDigits } from '../services/format';
import { Text } from '../ui/Text';
import { colors, fonts, radius } from '../ui/theme';
import {
  emergencyLabel,
  type GuideAd,
  type GuideArticleRow,
  type GuideCost,
  type GuideCountry,
  type GuideTopic,
} from './guide';

/**
 * Drawn over a country photo and under its text, so the white name and line stay readable on a
 * bright picture. At 45% opacity the photo still shows through.
 */
const SHADE = 'rgba(20,16,12,0.45)';

/**
 * With memo, a row in a long list is drawn again only when `a` is a different object, so an
 * article changed in place would keep its old title and views. The thumbnail and the plain sand
 * box that replaces it share the 96 by 72 size, which keeps titles aligned whether or not an
 * article has a picture. Views go through groupDigits, so 12345 reads "12,345 views".
 */
export const GuideRow = memo(function GuideRow({ a }: { a: GuideArticleRow }) {
  const router = useRouter();
  return (
    <Pressable
      role="button"
      onPress={() => router.push(`/guide/article/${a.id}`)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      testID={`guide-row-${a.id}`}
    >
      {a.image ? (
        <Image source={{ uri: a.image }} style={styles.rowImage} fadeDuration={150} />
      ) : (
        <View style={[styles.rowImage, styles.sand]} />
      )}
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle} numberOfLines={3}>
          {a.title}
        </Text>
        <Text style={styles.muted}>
          {groupDigits(a.views)}
          {' views'}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Takes null so that a screen can hand over its ad without checking first; the label and the
 * spacing below go away together with the picture.
 */
export function GuideAdBanner({ ad }: { ad: GuideAd | null }) {
  // The hook has to stay above the early return. React needs the same hooks on every render, and
  // an ad that arrives after a first null render would otherwise change their number.
  const router = useRouter();
  if (!ad) return null;
  // The ad opens in the app's own /web screen. Its alt text does two jobs: it is what a screen
  // reader announces for the picture, and it is passed on as that screen's title. The image box
  // keeps a 728 to 90 shape, so at 364 wide it is 45 high, and "contain" shows a picture of
  // another shape whole, with the white of adBox around it.
  return (
    <View style={styles.ad} testID="guide-ad">
      <Text style={styles.adLabel}>Advertisement</Text>
      <Pressable
        role="link"
        accessibilityLabel={ad.alt}
        onPress={() => router.push({ pathname: '/web', params: { url: ad.link, title: ad.alt } })}
        style={styles.adBox}
      >
        <Image source={{ uri: ad.image }} style={styles.adImage} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * The card does no navigation itself and only reports the country's key, so the screen that owns
 * it decides what opening means.
 */
export function CountryCard({ c, onOpen }: { c: GuideCountry; onOpen: (key: string) => void }) {
  // Sibling order matters here: photo, shade and text are painted in that sequence, so moving the
  // foot up would hide the name behind the picture. Without a photo the shade is left out too, and
  // the text keeps its dark ink colours on the sand background; the white text style depends on
  // the same c.image check.
  return (
    <Pressable
      role="button"
      onPress={() => onOpen(c.key)}
      style={({ pressed }) => [styles.country, pressed ? styles.pressed : null]}
      testID={`guide-country-${c.key}`}
    >
      {c.image ? (
        <>
          <Image source={{ uri: c.image }} style={StyleSheet.absoluteFill} />
          <View style={[StyleSheet.absoluteFill, { backgroundColor: SHADE }]} />
        </>
      ) : null}
      <View style={styles.countryFoot}>
        {c.flag ? <Image source={{ uri: c.flag }} style={styles.flag} /> : null}
        <View style={{ flex: 1, minWidth: 0 }}>
          <Text style={[styles.countryName, c.image ? styles.light : null]} numberOfLines={1}>
            {c.name}
          </Text>
          <Text style={[styles.countryLine, c.image ? styles.light : null]}>
            {c.articles}
            {' guides · '}
            {c.sections}
            {' topics'}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Reports the numeric id of the topic, where CountryCard reports a string key. The card has flex
 * 1, so cards placed in one row share its width evenly, and the picture's height follows at 4 to
 * 3: a card 160 wide gets a picture 120 high. The sand box takes the same style, so a topic
 * without a picture stays as tall as its neighbours.
 */
export function TopicCard({ t, onOpen }: { t: GuideTopic; onOpen: (id: number) => void }) {
  return (
    <Pressable
      role="button"
      onPress={() => onOpen(t.id)}
      style={({ pressed }) => [styles.topic, pressed ? styles.pressed : null]}
      testID={`guide-topic-${t.id}`}
    >
      {t.image ? (
        <Image source={{ uri: t.image }} style={styles.topicImage} />
      ) : (
        <View style={[styles.topicImage, styles.sand]} />
      )}
      <View style={styles.topicTexts}>
        <Text style={styles.topicTitle} numberOfLines={2}>
          {t.title}
        </Text>
        <Text style={styles.muted}>
          {t.articles}
          {' guides'}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Each entry is a pair of key and number. The key serves as the React key and is turned into the
 * caption by emergencyLabel, so it must not repeat within the list. The number is a string and is
 * shown exactly as given, which keeps leading zeros. An empty list still draws the title, so a
 * caller that wants no box has to leave the component out.
 */
export function EmergencyBox({ entries }: { entries: [string, string][] }) {
  return (
    <View style={styles.box} testID="guide-emergency">
      <Text style={styles.boxTitle}>Emergency numbers</Text>
      <View style={styles.tiles}>
        {entries.map(([key, number]) => (
          <View key={key} style={styles.tile}>
            <Text style={styles.number}>{number}</Text>
            <Text style={styles.muted}>{emergencyLabel(key)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Labels may repeat, so the position goes into the key: two "Rent" rows at 0 and 1 become "0:Rent"
 * and "1:Rent". The unit is nested inside the value's Text so both flow as one line of text, in a
 * smaller and paler type. Nothing is put between them, so any space has to come with the strings.
 */
export function CostBox({ rows }: { rows: GuideCost[] }) {
  return (
    <View style={styles.box} testID="guide-cost">
      <Text style={styles.boxTitle}>Cost of living</Text>
      {rows.map((r, i) => (
        <View key={`${i}:${r.label}`} style={styles.costRow}>
          <Text style={styles.costLabel}>{r.label}</Text>
          <Text style={styles.costValue} testID="guide-cost-value">
            {r.value}
            <Text style={styles.costUnit}>{r.unit}</Text>
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Cards that hold a full-width picture need overflow hidden, or its square corners would cover the
 * rounded ones. Emergency tiles wrap: three at their minimum width fit in 308 (3 × 96 plus two
 * gaps of 10), and flexGrow spreads the space left over in a row.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  sand: { backgroundColor: colors.sand },
  muted: { fontFamily: fonts.body, fontSize: 12.5, color: colors.muted },
  light: { color: '#fff' },
  row: {
    flexDirection: 'row',
    gap: 12,
    padding: 10,
    borderRadius: radius.tile,
    backgroundColor: colors.surface,
  },
  rowImage: { width: 96, height: 72, borderRadius: 10 },
  rowTexts: { flex: 1, minWidth: 0, justifyContent: 'space-between', paddingVertical: 2 },
  rowTitle: { fontFamily: fonts.bodyBold, fontSize: 14.5, lineHeight: 19, color: colors.ink },
  ad: { gap: 6, marginBottom: 14 },
  adLabel: {
    fontFamily: fonts.label,
    fontSize: 10.5,
    letterSpacing: 1.4,
    textTransform: 'uppercase',
    color: colors.muted,
  },
  adBox: { borderRadius: 12, overflow: 'hidden', backgroundColor: '#fff' },
  adImage: { width: '100%', aspectRatio: 728 / 90 },
  country: {
    height: 150,
    borderRadius: radius.card,
    overflow: 'hidden',
    backgroundColor: colors.sand,
    justifyContent: 'flex-end',
  },
  countryFoot: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  flag: { width: 36, height: 24, borderRadius: 4 },
  countryName: { fontFamily: fonts.display, fontSize: 22, color: colors.ink },
  countryLine: { fontFamily: fonts.bodyMedium, fontSize: 13, color: colors.ink2 },
  topic: { flex: 1, borderRadius: radius.tile, overflow: 'hidden', backgroundColor: colors.surface },
  topicImage: { width: '100%', aspectRatio: 4 / 3 },
  topicTexts: { padding: 10, gap: 4 },
  topicTitle: { fontFamily: fonts.bodyBold, fontSize: 14, lineHeight: 18, color: colors.ink },
  box: { borderRadius: radius.card, backgroundColor: colors.surface, padding: 16, gap: 12 },
  boxTitle: { fontFamily: fonts.displaySemi, fontSize: 18, color: colors.ink },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: {
    minWidth: 96,
    flexGrow: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: radius.tile,
    backgroundColor: colors.bg,
  },
  number: { fontFamily: fonts.display, fontSize: 24, color: colors.danger },
  costRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 12 },
  costLabel: { flex: 1, fontFamily: fonts.body, fontSize: 14.5, color: colors.ink },
  costValue: { fontFamily: fonts.bodyBold, fontSize: 15, color: colors.ink },
  costUnit: { fontFamily: fonts.body, fontSize: 12, color: colors.muted },
});
