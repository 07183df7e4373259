// The Sell tab: one pass from photos to a live listing, then the boost screen for it.
import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CategoryFields } from '../../marketplace/fields';
import { PlaceSearch } from '../../marketplace/PlaceSearch';
import { CategoryBlock } from '../../marketplace/sell/CategoryBlock';
import { TITLE_MAX } from '../../marketplace/sell/form';
import { PriceRow } from '../../marketplace/PriceRow';
import { BusyButton, PublishBar, SELL_CURRENCY_LABELS, sellCurrencyID } from '../../marketplace/sell/parts';
import { PhotoGrid, TILE_GAP } from '../../marketplace/sell/PhotoGrid';
import { useSellForm, type Published } from '../../marketplace/sell/useSellForm';
import { StockField } from '../../marketplace/StockField';
import { useAuth } from '../../services/auth';
import { f, Field } from '../../ui/form';
import { SELL_DISC_RISE } from '../../ui/BottomNav';
import { Button, EmptyState } from '../../ui/kit';
import { Text, TextInput } from '../../ui/Text';
import { DISMISS_ON_DRAG } from '../../ui/keyboard';
import { MessageAnchors, useMessageReveal } from '../../ui/messageReveal';
import { colors, fonts, textSize } from '../../ui/theme';

/**
 * Shows one of three views: a sign-in prompt, the form, or the confirmation for a listing that has
 * just gone live. All form state comes from one hook called at the top, and the form view only
 * passes values down and edits back up. Publishing either fills in the published listing, which
 * switches the view, or yields messages that are drawn beside their fields and scrolled into
 * sight. The constants here tie the photo tile size, the page padding and the scroll timing
 * together. The content column grows no wider than this value on large windows.
 */
const CONTENT_MAX = 560;
/**
 * Side padding of the content column. The tile size subtracts it twice and the content style
 * applies it, so both must use this one value or the photo grid stops matching its column.
 */
const PAD = 18;
/** Room under the form for the bar at the foot: the step line and the message line on top of Publish. */
const BAR_ROOM = 150;
/**
 * Wait between focusing a lower input and scrolling. If it is shorter than the keyboard's opening,
 * the scroll runs against the old page height and stops too early.
 */
const FOCUS_SCROLL_MS = 250;
/**
 * Test ids handed to the shared place search, so its parts carry names that belong to this screen.
 */
const PLACE_IDS = {
  block: 'sell-location',
  chosen: 'sell-place-chosen',
  search: 'sell-place-search',
  // Gives each result row its own id: the place with id 12 becomes "sell-place-12".
  row: (id: number) => `sell-place-${id}`,
};

/**
 * The form hook runs before the signed-in check, as hooks must, and its state belongs to this
 * component. Switching between the form and the confirmation therefore does not discard it, and
 * both views work on the same form object.
 */
export default function Sell() {
  const { user } = useAuth();
  const router = useRouter();
  const form = useSellForm();

  if (!user) {
    return (
      <View style={styles.screen} testID="sell-signed-out">
        <EmptyState
          icon="camera"
          title="Sell in 60 seconds"
          text="Take a photo, we suggest the category, you set the price. Free, no commission."
        >
          <Button
            label="Sign in to sell"
            variant="dark"
            onPress={() => router.push('/login')}
            testID="sell-sign-in"
          />
        </EmptyState>
      </View>
    );
  }
  // The published listing takes precedence over the form. The form comes back only when this value
  // is empty again, and the "Sell something else" button calls form.sellAnother for that.
  if (form.published) return <PublishedView published={form.published} onAnother={form.sellAnother} />;
  return <SellForm form={form} />;
}

/**
 * Offers the three next steps for the new listing. The first two push a screen on top, so going
 * back returns to this confirmation, while the third stays on the tab and hands control to the
 * parent's form.
 */
function PublishedView({ published, onAnother }: { published: Published; onAnother: () => void }) {
  const router = useRouter();
  // Route parameters travel as strings, hence the conversion of the numeric id. The title goes
  // along to the boost screen only; the listing link needs just the id.
  const params = { id: String(published.id), title: published.title };
  return (
    <View style={styles.screen} testID="sell-published">
      <EmptyState
        icon="check"
        title="Your listing is live"
        text="It is already visible on Corvane, on the website and in the app."
      >
        <View style={styles.actions}>
          <Button
            label="Boost it: be seen first"
            icon="sparkle"
            onPress={() => router.push({ pathname: '/promote/[id]', params })}
            testID="sell-boost"
          />
          <Button
            label="View my listing"
            variant="outline"
            onPress={() => router.push(`/listing/${published.id}`)}
            testID="sell-view-listing"
          />
          <Button label="Sell something else" variant="ghost" onPress={onAnother} testID="sell-another" />
        </View>
      </EmptyState>
    </View>
  );
}

/**
 * Draws the form from the object its parent owns and keeps only view concerns of its own: the
 * scroll position, the tile size and the pending scroll timer.
 */
function SellForm({ form }: { form: ReturnType<typeof useSellForm> }) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  // One helper wired in at four places: the scroll handler, the registry around the fields, the
  // layout of the publish bar that covers the foot of the page, and the call after a publish that
  // returned messages. Dropping one of them leaves the helper without part of what it works with.
  const reveal = useMessageReveal(scroll);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { draft, messages } = form;

  // Width left for the content. A window 390 wide gives 390 - 36 = 354, and one 1000 wide is
  // capped first and gives 560 - 36 = 524.
  const inner = Math.min(width, CONTENT_MAX) - PAD * 2;
  // Three tiles share a row with two gaps between them. Rounding down keeps the row from exceeding
  // the width by a fraction, which would push the third tile onto the next line. The minimum of 72
  // takes over once the width without gaps falls below 216, and from there three tiles no longer
  // fit side by side.
  const tile = Math.max(72, Math.floor((inner - TILE_GAP * 2) / 3));

  // The empty dependency list makes the returned function run on unmount only, so a re-render does
  // not cancel a scroll that is still waiting.
  useEffect(
    () => () => {
      // Without this, a timer started just before leaving would still fire after the form is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // The keyboard covers the lower inputs: bring the end of the page up once it has opened.
  const scrollToEnd = () => {
    // A second focus restarts the wait. Moving from the place search to the description within 250
    // ms leads to one scroll, timed from the later focus.
    if (timer.current) clearTimeout(timer.current);
    // The ref is read when the timer fires, not when it is set, and the optional call covers a
    // scroll view that is no longer mounted.
    timer.current = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), FOCUS_SCROLL_MS);
  };

  return (
    <KeyboardAvoidingView style={styles.screen} testID="sell-screen">
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={DISMISS_ON_DRAG}
        onScroll={reveal.onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={[styles.scroll, { paddingTop: insets.top + 14, paddingBottom: BAR_ROOM }]}
      >
        <MessageAnchors registry={reveal.registry}>
          <View style={styles.content}>
            <View>
              <Text style={styles.heading} role="heading">
                Sell something
              </Text>
              <Text style={styles.lead}>Free, no commission. Live in a minute.</Text>
            </View>

            <PhotoGrid
              photos={draft.photos}
              tile={tile}
              message={messages.photos}
              onCamera={() => void form.addPhotos(true)}
              onGallery={() => void form.addPhotos(false)}
              onCover={form.toCover}
              onRemove={form.removePhoto}
            />

            <Field
              label="Title"
              value={draft.title}
              onChange={form.setTitle}
              max={TITLE_MAX}
              placeholder="e.g. Hand-woven silk scarf"
              error={messages.title}
              testID="sell-title"
            />

            <CategoryBlock
              suggestions={form.suggestions}
              chosen={draft.category}
              message={messages.cat_id}
              onChoose={form.chooseCategory}
              onBrowse={form.browseCategories}
            />

            <PriceRow
              price={draft.price}
              currency={draft.currency}
              currencies={SELL_CURRENCY_LABELS}
              onPrice={form.setPrice}
              onCurrency={form.setCurrency}
              placeholder="Leave empty for « price on request »"
              testID="sell-price"
              optionTestID={sellCurrencyID}
            />

            {form.fields.length > 0 ? (
              <CategoryFields
                fields={form.fields}
                values={draft.values}
                onChange={form.setValues}
                mode="sell"
                errors={messages}
              />
            ) : null}

            <StockField stock={draft.stock} onStock={form.setStock} testID="sell-stock" />

            <PlaceSearch
              place={draft.place}
              text={draft.placeText}
              results={form.placeResults}
              onText={form.setPlaceText}
              onChoose={form.choosePlace}
              onChange={form.clearPlace}
              placeholder="Or search your city or province"
              searchLabel="Or search your city or province"
              changeHint="Change the location"
              noneHint="No place found with this name yet. Check the spelling or use your current location."
              onFocus={scrollToEnd}
              autoCorrect={false}
              above={
                <BusyButton
                  label="Use my current location"
                  busyLabel="Locating..."
                  busy={form.locating}
                  icon="pin"
                  onPress={form.useMyLocation}
                  testID="sell-locate"
                />
              }
              message={messages.region_id}
              ids={PLACE_IDS}
            />

            <View>
              <Text style={f.label}>
                {'Description '}
                <Text style={styles.optional}>(optional)</Text>
              </Text>
              <TextInput
                value={draft.description}
                onChangeText={form.setDescription}
                onFocus={scrollToEnd}
                multiline
                placeholder="Size, condition, materials, delivery..."
                placeholderTextColor={colors.muted}
                accessibilityLabel="Description"
                style={[f.input, styles.multiline]}
                testID="sell-description"
              />
            </View>
          </View>
        </MessageAnchors>
      </ScrollView>
      <PublishBar
        step={form.step}
        message={messages.form}
        publishing={form.publishing}
        bottom={SELL_DISC_RISE + 8}
        onLayout={reveal.onCoverLayout}
        onPublish={() =>
          void form.publish().then((messages) => {
            // The resolved value is only tested for presence; the texts on screen come from
            // form.messages. This parameter hides the outer variable of the same name. When
            // nothing is returned the page stays where it is.
            if (messages) void reveal.reveal();
          })
        }
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The content column fills a narrow window and is centred once it reaches its maximum width. The
 * top alignment of the multiline input matters on Android, where the text would otherwise start in
 * the middle of the box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  scroll: { flexGrow: 1 },
  content: { width: '100%', maxWidth: CONTENT_MAX, alignSelf: 'center', paddingHorizontal: PAD, gap: 22 },
  heading: { fontFamily: fonts.display, fontSize: textSize.display, color: colors.ink },
  lead: { fontFamily: fonts.body, fontSize: textSize.body, color: colors.ink2, marginTop: 4 },
  optional: { fontFamily: fonts.body, color: colors.muted },
  multiline: { minHeight: 110, textAlignVertical: 'top' },
  actions: { gap: 10, alignSelf: 'stretch', maxWidth: 360, width: '100%' },
});
