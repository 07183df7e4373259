// The nine sections of the shop editor, in order, each with its fields.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { f, Field, Toggle } from '../../ui/form';
import { DayHours } from '../../ui/DayHours';
import { Button } from '../../ui/kit';
import { Text } from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';
import { DAYS } from '../shopPage';
import {
  DAY_OPEN,
  foundedValue,
  sectionSub,
  VIDEOS_MAX,
  type DayDraft,
  type MyShop,
  type SectionKey,
  type SocialKey,
} from './myShop';
import { GalleryGrid, PhotoSlot, Section } from './parts';
import { slotPhoto, type ShopEditor } from './useShopEditor';

/**
 * The order of these keys is the order on screen, because EditorSections walks Object.keys. The
 * Record type demands an entry for each SectionKey; a new section also needs a case in `body`.
 */
const HEADS: Record<SectionKey, { icon: string; title: string }> = {
  identity: { icon: 'store', title: 'Shop identity' },
  contact: { icon: 'phone', title: 'Contact' },
  place: { icon: 'pin', title: 'Where to find us' },
  hours: { icon: 'target', title: 'Opening hours' },
  story: { icon: 'book', title: 'Our story' },
  maker: { icon: 'user', title: 'The maker' },
  steps: { icon: 'wrench', title: 'How it is made' },
  gallery: { icon: 'image', title: 'Gallery' },
  videos: { icon: 'camera', title: 'Videos' },
};

/**
 * The social links typed as web addresses, in field order. WhatsApp is left out because the
 * contact section gives it a phone keypad and a field of its own.
 */
const LINKS: readonly [SocialKey, string][] = [
  ['website', 'Website'],
  ['facebook', 'Facebook'],
  ['instagram', 'Instagram'],
  ['tiktok', 'TikTok'],
  ['youtube', 'YouTube'],
];

/**
 * `shop` is the draft that the fields show; changes go out through `editor` and come back as a new
 * `shop`. Nothing in these sections keeps a copy.
 */
type Props = { editor: ShopEditor; shop: MyShop; currencies: string[] };

/**
 * A single choice, held by the caller. If `value` is not among `codes`, no chip is marked, and
 * pressing the marked chip reports the same code again rather than clearing it.
 */
function CurrencyChips({
  value,
  codes,
  onChange,
}: {
  value: string;
  codes: string[];
  onChange: (c: string) => void;
}) {
  return (
    <View>
      <Text style={f.label}>Currency of your prices</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        role="radiogroup"
        contentContainerStyle={styles.chips}
      >
        {codes.map((code) => {
          // An exact comparison, so the case of the letters counts: "thb" would not mark the "THB"
          // chip.
          const on = code === value;
          return (
            <Pressable
              key={code}
              role="radio"
              aria-checked={on}
              onPress={() => onChange(code)}
              style={[f.chip, on ? f.chipOn : null]}
              testID={`currency-${code}`}
            >
              <Text style={[f.chipText, on ? styles.chipTextOn : null]}>{code}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * A plain function, not a component, and called just for the open section. A hook in here would
 * run on some renders of EditorSections and not on others, which React forbids. Fields of the shop
 * itself go through `edit`, those under `profile` through `editProfile`, each as a patch with the
 * changed keys.
 */
function body(key: SectionKey, { editor, shop, currencies }: Props) {
  const { edit, editProfile, picks, removed } = editor;
  const p = shop.profile;
  // One photo slot tied to the editor by its key. The photo comes from slotPhoto, which gets the
  // unsaved picks and removals as well as the shop, not from the shop's own field alone. The key
  // also names the test ids: "logo" gives `slot-logo` and, inside PhotoSlot, `slot-logo-box`.
  const slot = (s: 'logo' | 'banner' | 'story' | 'maker', label: string, wide = false) => (
    <PhotoSlot
      label={label}
      wide={wide}
      photo={slotPhoto(shop, s, picks, removed)}
      onPick={() => void editor.pick(s)}
      onRemove={() => editor.remove(s)}
      testID={`slot-${s}`}
    />
  );
  // There is no default case: a key without a case would open to an empty section.
  switch (key) {
    case 'identity':
      return (
        <>
          {slot('logo', 'Logo')}
          {slot('banner', 'Cover photo', true)}
          <Field label="Shop name" value={shop.name} onChange={(name) => edit({ name })} max={120} />
          <Field
            label="Tagline"
            value={p.tagline}
            onChange={(tagline) => editProfile({ tagline })}
            max={160}
            placeholder="Handwoven bags from our village"
          />
          <Field
            label="Short description"
            value={shop.description}
            onChange={(description) => edit({ description })}
            max={280}
            multiline
            counter
          />
          <Field label="Country" value={shop.country} onChange={(country) => edit({ country })} max={80} />
          <CurrencyChips
            value={shop.currency}
            codes={currencies}
            onChange={(currency) => edit({ currency })}
          />
        </>
      );
    case 'contact': {
      // The patch carries a whole `social` object, so the other links are copied in first. Typing
      // in Facebook while a WhatsApp number is held sends both; without the spread the patch would
      // hold the Facebook link alone.
      const setLink = (k: SocialKey, v: string) => edit({ social: { ...shop.social, [k]: v } });
      // A link missing from `social` shows as empty text, so the inputs get a string in either
      // case.
      return (
        <>
          <Field
            label="Phone"
            value={p.phone}
            onChange={(phone) => editProfile({ phone })}
            max={40}
            keyboard="phone-pad"
          />
          <Field
            label="WhatsApp"
            value={shop.social.whatsapp ?? ''}
            onChange={(v) => setLink('whatsapp', v)}
            max={30}
            keyboard="phone-pad"
            placeholder="+66 81 234 5678"
          />
          {LINKS.map(([k, label]) => (
            <Field
              key={k}
              label={label}
              value={shop.social[k] ?? ''}
              onChange={(v) => setLink(k, v)}
              max={255}
              keyboard="url"
              capitalize="none"
            />
          ))}
        </>
      );
    }
    // Latitude and longitude form a pair: set or clear them together, as the Remove button does,
    // since that button looks at `lat` alone while the pin line needs both. The tests are against
    // null, not truthiness, because 0 is a real coordinate: lat 0 and lng 100 read "Pinned: 0,
    // 100".
    case 'place':
      return (
        <>
          <Field
            label="Address"
            value={p.pub_address}
            onChange={(pub_address) => editProfile({ pub_address })}
            max={255}
          />
          <Field
            label="Area shown to buyers"
            value={p.pub_area}
            onChange={(pub_area) => editProfile({ pub_area })}
            max={160}
            placeholder="e.g. Old Town, Chiang Rai"
          />
          <Toggle
            label="I sell from home"
            hint="Buyers only see the area; the exact address is shared in the chat."
            value={p.home_based}
            onChange={(home_based) => editProfile({ home_based })}
          />
          <Toggle
            label="Visitors welcome"
            value={p.visitors}
            onChange={(visitors) => editProfile({ visitors })}
          />
          <View style={styles.map}>
            <Text style={f.label}>Map</Text>
            <Text style={styles.pin} testID="pin-line">
              {p.lat !== null && p.lng !== null ? ['Pinned: ', p.lat, ', ', p.lng] : 'Not on the map yet.'}
            </Text>
            <Button
              label="Pin my shop here"
              icon="pin"
              variant="outline"
              loading={editor.locating}
              onPress={() => void editor.pinHere()}
              testID="pin-here"
            />
            {p.lat !== null ? (
              <Button label="Remove" variant="ghost" onPress={() => editProfile({ lat: null, lng: null })} />
            ) : null}
          </View>
        </>
      );
    case 'hours': {
      // Replaces the entry of one day and keeps the others. It maps over the existing list, so
      // `hours` must already have a slot at index `i`; for an index past the end nothing would
      // change.
      const setDay = (i: number, h: DayDraft) =>
        editProfile({ hours: p.hours.map((d, j) => (j === i ? h : d)) });
      // Positions in `hours` follow DAYS, and null means closed. Opening a day writes a new pair
      // built from DAY_OPEN, so the draft never shares that constant. Closing puts null over the
      // times, so a day that is closed and opened again starts from the default, not from what was
      // typed before.
      return (
        <>
          {DAYS.map((day, i) => (
            <DayHours
              key={day}
              day={day}
              hours={p.hours[i] ?? null}
              onOpen={(on) => setDay(i, on ? [DAY_OPEN[0], DAY_OPEN[1]] : null)}
              onHours={(h) => setDay(i, h)}
              testID={`hours-${day}`}
            />
          ))}
          <Toggle
            label="Also by appointment"
            value={p.by_appt}
            onChange={(by_appt) => editProfile({ by_appt })}
          />
        </>
      );
    }
    case 'story':
      // `founded` is a number or null while the field works with text: 1998 shows as "1998" and
      // null as an empty field. Each keystroke passes through foundedValue, and the field then
      // shows what that returned, not the raw text.
      return (
        <>
          <Field
            label="Title"
            value={p.story_title}
            onChange={(story_title) => editProfile({ story_title })}
            max={160}
            placeholder="Three generations of weavers"
          />
          <Field
            label="Your story"
            value={p.story}
            onChange={(story) => editProfile({ story })}
            max={3000}
            multiline
            counter
          />
          {slot('story', 'Story photo', true)}
          <Field
            label="Founded in (year)"
            value={p.founded === null ? '' : String(p.founded)}
            onChange={(t) => editProfile({ founded: foundedValue(t) })}
            max={4}
            keyboard="number-pad"
          />
        </>
      );
    case 'maker':
      // The texts are part of the profile draft, but the photo goes through the editor's picks and
      // removals like the logo.
      return (
        <>
          {slot('maker', 'Photo')}
          <Field
            label="Name"
            value={p.maker_name}
            onChange={(maker_name) => editProfile({ maker_name })}
            max={120}
          />
          <Field
            label="Role"
            value={p.maker_role}
            onChange={(maker_role) => editProfile({ maker_role })}
            max={160}
            placeholder="Founder, weaver"
          />
          <Field
            label="A quote"
            value={p.maker_quote}
            onChange={(maker_quote) => editProfile({ maker_quote })}
            max={400}
            multiline
            counter
          />
        </>
      );
    case 'steps': {
      // Patches one step by position: `{ title }` changes the title and keeps that step's text and
      // image. The other steps stay the same objects.
      const setStep = (i: number, change: Partial<MyShop['profile']['steps'][number]>) =>
        editProfile({ steps: p.steps.map((s, j) => (j === i ? { ...s, ...change } : s)) });
      // The position is the React key and also the key into `stepPicks`, so reordering or dropping
      // steps here would attach a picked photo to the wrong step. A new pick wins over the saved
      // image. The heading counts from 1 and the test id from 0: the first block is "Step 1" with
      // id `step-0`.
      return (
        <>
          {p.steps.map((s, i) => (
            <View key={i} style={styles.step} testID={`step-${i}`}>
              <Text style={styles.stepHead}>{['Step ', i + 1]}</Text>
              <Field label="Title" value={s.title} onChange={(title) => setStep(i, { title })} max={80} />
              <Field
                label="Text"
                value={s.text}
                onChange={(text) => setStep(i, { text })}
                max={300}
                multiline
                counter
              />
              <PhotoSlot
                label="Photo"
                wide
                photo={editor.stepPicks.get(i) ?? s.image}
                onPick={() => void editor.pickStep(i)}
                onRemove={() => editor.removeStep(i)}
                testID={`step-${i}-photo`}
              />
            </View>
          ))}
        </>
      );
    }
    case 'gallery':
      // Unlike the other sections, this one doesn't wait for the save button, hence the hint:
      // adding uploads the photos directly. GalleryGrid hands removeGallery the photo's id, not
      // its position.
      return (
        <>
          <Text style={f.hint}>Photos are saved at once.</Text>
          <GalleryGrid
            photos={shop.gallery}
            uploading={editor.uploading}
            onAdd={() => void editor.addGallery()}
            onRemove={editor.removeGallery}
          />
        </>
      );
    case 'videos': {
      // The same patch by position as for the steps, so typing a link leaves the title and the
      // vertical switch of that video alone.
      const setVideo = (i: number, change: Partial<MyShop['profile']['videos'][number]>) =>
        editProfile({ videos: p.videos.map((v, j) => (j === i ? { ...v, ...change } : v)) });
      // Videos can be added and removed, yet their keys are positions. After removing the second
      // of three, the third takes over the second block, which works as long as the fields draw
      // their values from the draft and keep none themselves. A new video starts blank at the end,
      // and the add button goes once VIDEOS_MAX is reached.
      return (
        <>
          <Text style={f.hint}>Paste a YouTube, Vimeo, TikTok, Instagram or Facebook link.</Text>
          {p.videos.map((v, i) => (
            <View key={i} style={styles.step} testID={`video-${i}`}>
              <Field
                label="Link"
                value={v.url}
                onChange={(url) => setVideo(i, { url })}
                keyboard="url"
                capitalize="none"
              />
              <Field label="Title" value={v.title} onChange={(title) => setVideo(i, { title })} max={100} />
              <Toggle
                label="Vertical video (phone format)"
                value={v.vertical}
                onChange={(vertical) => setVideo(i, { vertical })}
              />
              <Text
                role="button"
                style={styles.removeVideo}
                onPress={() => editProfile({ videos: p.videos.filter((_, j) => j !== i) })}
              >
                Remove this video
              </Text>
            </View>
          ))}
          {p.videos.length < VIDEOS_MAX ? (
            <Button
              label="Add a video"
              icon="plus"
              variant="outline"
              onPress={() => editProfile({ videos: [...p.videos, { url: '', title: '', vertical: false }] })}
              testID="video-add"
            />
          ) : null}
        </>
      );
    }
  }
}

/**
 * `editor.open` holds a single key, so at most one section is open at a time. The subtitles are
 * worked out from the draft for closed sections too, and so follow each edit.
 */
export function EditorSections(props: Props) {
  const { editor, shop } = props;
  // Section already hides its children when closed, but JSX children are built before Section
  // receives them. The check on `editor.open` here keeps `body` from running for the closed
  // sections.
  return (
    <>
      {(Object.keys(HEADS) as SectionKey[]).map((key) => (
        <Section
          key={key}
          icon={HEADS[key].icon}
          title={HEADS[key].title}
          sub={sectionSub(key, shop)}
          open={editor.open === key}
          onToggle={() => editor.toggleSection(key)}
          testID={`section-${key}`}
        >
          {editor.open === key ? body(key, props) : null}
        </Section>
      ))}
    </>
  );
}

/**
 * `step` frames the blocks of both the steps and the videos, so a change to it shows in both
 * sections.
 */
const styles = StyleSheet.create({
  chips: { gap: 8 },
  chipText: {
    fontFamily: fonts.labelMedium,
    fontSize: 13.5,
    color: colors.ink,
    lineHeight: 40,
    overflow: 'hidden',
  },
  chipTextOn: { color: '#fff' },
  map: { gap: 10 },
  pin: { fontFamily: fonts.body, fontSize: 14, color: colors.ink2 },
  step: { gap: 12, paddingTop: 12, borderTopWidth: 1, borderTopColor: colors.line },
  stepHead: { fontFamily: fonts.label, fontSize: 14, color: colors.brandText },
  removeVideo: { fontFamily: fonts.label, fontSize: 13.5, color: colors.danger },
});
