// One listing for everyone: photos, price, details, the shop, and the actions of a buyer or its owner.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { idParam } from '../../services/params';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  chatParams,
  listingParts,
  loginForMessage,
  placeLine,
  readListingDetail,
  shareText,
  viewsPieces,
} from '../../marketplace/listingDetail';
import { ActionBar } from '../../marketplace/listing/ActionBar';
import { Description } from '../../marketplace/listing/Description';
import { PhotoStrip } from '../../marketplace/listing/PhotoStrip';
import { Pills } from '../../marketplace/listing/Pills';
import { ShopBlock } from '../../marketplace/listing/ShopBlock';
import { FieldTiles } from '../../marketplace/listing/FieldTiles';
import { TopButtons } from '../../marketplace/listing/TopButtons';
import { rec } from '../../services/read';
import { ReportSheet } from '../../marketplace/ReportSheet';
import { shareText as share } from '../../platform/share';
import { useAuth } from '../../services/auth';
import { useCurrency } from '../../services/currency';
import { formatPrice } from '../../services/format';
import { useApi } from '../../services/useApi';
import { useFavoriteToggle } from '../../services/useFavoriteToggle';
import { BottomNav, BOTTOM_NAV_SPACE } from '../../ui/BottomNav';
import { Icon } from '../../ui/Icon';
import { PhotoViewer } from '../../ui/PhotoViewer';
import { useGoBack } from '../../ui/ScreenHeader';
import { ScreenState } from '../../ui/ScreenState';
import { Text } from '../../ui/Text';
import { colors, fonts, textSize } from '../../ui/theme';

/**
 * Kept loose on purpose of reading: nothing in the reply is relied on until readListingDetail or
 * rec has checked it.
 */
type Reply = Record<string, unknown>;

/** The reply with the listing's `favorite` changed, everything else kept. */
function withFavorite(reply: Reply | null, favorite: boolean): Reply | null {
  // Copies both the reply and its item instead of changing them in place. The new identity is what
  // makes the memoised detail below recompute, so the heart changes. With { item: { id: 5,
  // favorite: false } } and true, the result is { item: { id: 5, favorite: true } }. A reply
  // without an item record is returned as it was.
  const item = rec(reply?.item);
  return reply && item ? { ...reply, item: { ...item, favorite } } : reply;
}

/**
 * Reads the listing once into detail, then derives everything shown from it. The favorite state
 * has no copy of its own: the toggle writes into the loaded reply, and the detail is read from
 * that again.
 */
export default function Listing() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const { approx } = useCurrency();
  const { id: param } = useLocalSearchParams<{ id?: string | string[] }>();
  // Only digits reach the server: the id can come from any link.
  const id = idParam(param);
  const query = useApi<Reply>(id ? `listings/${id}` : null);
  // Null covers three cases: no id, no reply yet, and a reply that cannot be read as this listing.
  // The block before the main layout tells them apart.
  const detail = useMemo(
    () => (id && query.data ? readListingDetail(query.data, Number(id)) : null),
    [id, query.data],
  );

  const [reportOpen, setReportOpen] = useState(false);
  // The position of the photo open in the viewer, or null when it is closed. 0 is the first photo,
  // so openness must be tested against null and not by truthiness.
  const [viewerIndex, setViewerIndex] = useState<number | null>(null);
  const back = useGoBack('/');
  // Taken out of query so the callback below can depend on setData alone rather than on the whole
  // query object.
  const { setData, reload } = query;
  // The updater form applies the change to the newest reply, even if the listing was loaded again
  // while the request was running.
  const toggle = useFavoriteToggle(
    useCallback((on: boolean) => setData((r) => withFavorite(r, on)), [setData]),
  );

  const top = <TopButtons top={insets.top} onBack={back} />;
  // From here on detail is known to exist, so the code after this block reads it without checks.
  // The hooks all stand above, because none may be skipped by this return.
  if (!id || !detail) {
    // A reply without a readable listing is a bad answer; a link without an id names no listing.
    const state = {
      data: null,
      error: !id ? 'not_found' : query.data ? 'bad_response' : query.error,
      loading: !!id && query.loading,
    };
    // The top buttons come after the state view so that they are drawn over it, and the way back
    // stays available while loading or after a failure. They get no actions here, since there is
    // no listing to favorite, share or report.
    return (
      <View style={styles.screen}>
        <ScreenState state={state} onRetry={id ? () => void reload() : undefined}>
          {null}
        </ScreenState>
        {top}
        <BottomNav />
      </View>
    );
  }

  // Decides from the visitor and the listing which actions the bar offers, so it has to be worked
  // out again when the user signs in or out.
  const parts = listingParts(user, detail);
  // An empty result hides the line, and the price in the listing's own currency stands alone.
  const approxLine = approx(detail.price, detail.currency);
  const place = placeLine(detail.location);
  // Passes the current state along with the path. The top buttons and the action bar share this
  // handler and the same value, so both hearts agree.
  const onFavorite = () => toggle(`favorites/${detail.id}/toggle`, detail.favorite);
  const onMessage = () => {
    // Without a seller there is nobody to write to. The check also lets the type checker accept
    // detail.seller for chatParams below.
    if (!detail.seller) return;
    // A visitor who must sign in first is sent to the login route, which is built from this
    // listing; others go straight to the chat with the seller.
    if (parts.message === 'login') router.push(loginForMessage(detail));
    else router.push({ pathname: '/chat/[userId]', params: { ...chatParams(detail, detail.seller) } });
  };

  // Layers that float over the page come after the scroll view, so they are drawn on top, and the
  // bottom padding keeps the last lines clear of them. The action bar sits at 64 plus the larger
  // of the inset and 8: an inset of 0 gives 72, one of 34 gives 98.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={{ paddingBottom: 90 + BOTTOM_NAV_SPACE }} testID="listing-page">
        <PhotoStrip photos={detail.images} onOpen={setViewerIndex} />
        <View style={styles.sheet}>
          <Pills category={detail.category?.name ?? null} verified={!!detail.shop?.verified} />
          <Text style={styles.price} testID="listing-price">
            {formatPrice(detail.price, detail.currency)}
            {detail.negotiable ? <Text style={styles.negotiable}>{['  ', 'Negotiable']}</Text> : null}
          </Text>
          {approxLine ? <Text style={styles.approx}>{approxLine}</Text> : null}
          <Text style={styles.title} role="heading">
            {detail.title}
          </Text>
          {place ? (
            <View style={styles.place}>
              <Icon name="pin" size={16} color={colors.brand} />
              <Text style={styles.placeText}>{place}</Text>
            </View>
          ) : null}
          <FieldTiles fields={detail.fields} />
          <Description text={detail.description} />
          {detail.shop ? <ShopBlock shop={detail.shop} /> : null}
          <Text style={styles.views}>{viewsPieces(detail)}</Text>
        </View>
      </ScrollView>
      <TopButtons
        top={insets.top}
        onBack={back}
        actions={{
          favorite: detail.favorite,
          onFavorite,
          // Two functions are easily confused here: shareText builds the text from the listing,
          // while share, imported under a new name from the platform folder, hands it over for
          // sharing.
          onShare: () => void share(shareText(detail)),
          onReport: () => setReportOpen(true),
        }}
      />
      <ActionBar
        parts={parts}
        bottom={64 + Math.max(insets.bottom, 8)}
        actions={{
          favorite: detail.favorite,
          onFavorite,
          onMessage,
          // Route parameters travel as text, hence the conversion of the numeric id.
          onEdit: () => router.push({ pathname: '/listing-edit/[id]', params: { id: String(detail.id) } }),
          onBoost: () =>
            router.push({
              pathname: '/promote/[id]',
              params: { id: String(detail.id), title: detail.title },
            }),
        }}
      />
      <BottomNav />
      <ReportSheet
        type="item"
        id={detail.id}
        title={detail.title}
        visible={reportOpen}
        onClose={() => setReportOpen(false)}
      />
      <PhotoViewer
        photos={detail.images.map((p) => ({ url: p.url, caption: p.caption }))}
        index={viewerIndex}
        onClose={() => setViewerIndex(null)}
      />
    </View>
  );
}

/**
 * The sheet is pulled up by 24, the same as its corner radius, so the rounded corners lie over the
 * photos instead of over the background. The approximate price uses a margin of -10 against the
 * gap of 14, which leaves 4 between it and the main price; change these values together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  sheet: {
    marginTop: -24,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: colors.surface,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 24,
    gap: 14,
  },
  price: { fontFamily: fonts.labelBold, fontSize: textSize.headline, color: colors.ink },
  negotiable: { fontFamily: fonts.body, fontSize: textSize.body, color: colors.muted },
  approx: { fontFamily: fonts.body, fontSize: textSize.body, color: colors.muted, marginTop: -10 },
  title: { fontFamily: fonts.displaySemi, fontSize: textSize.screen, lineHeight: 28, color: colors.ink },
  place: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  placeText: { flex: 1, fontFamily: fonts.body, fontSize: textSize.body, color: colors.ink2 },
  views: { fontFamily: fonts.body, fontSize: textSize.caption, color: colors.muted },
});
