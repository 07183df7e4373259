// The shop editor: everything the public shop page shows, in nine sections, saved together.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { readMyShop } from '../shops/edit/myShop';
import { EditorSections } from '../shops/edit/sections';
import { useShopEditor } from '../shops/edit/useShopEditor';
import { useAuth } from '../services/auth';
import { rec, uniqueTexts } from '../services/read';
import { useApi } from '../services/useApi';
import { f } from '../ui/form';
import { Icon } from '../ui/Icon';
import { Button, EmptyState, Loading } from '../ui/kit';
import { ScreenHeader } from '../ui/ScreenHeader';
import { ErrorScreen } from '../ui/ScreenState';
import { Text } from '../ui/Text';
import { colors, fonts, radius, space } from '../ui/theme';

/**
 * Loads the user's shop, hands the raw record to the editor hook and draws the form from the copy
 * that hook holds. The sections work on that copy through the editor, and the button at the bottom
 * saves it in one go. Until a copy is held, the screen shows a sign-in hint, a loader, an error or
 * an invitation to open a shop. BAR_ROOM is the space kept under the scrolled content for the save
 * bar, added to the bottom inset: an inset of 34 gives 174.
 */
const BAR_ROOM = 140;

/**
 * The early returns depend on their order: user, reply, record, then held copy. Each one relies on
 * the checks before it, and the form at the end can count on a shop. Hooks stay above the first
 * return, because React needs the same hooks on each render.
 */
export default function ShopEdit() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const { opened } = useLocalSearchParams<{ opened?: string | string[] }>();
  // Signed out there is no path to load, so null is passed; the path appears once a user exists.
  const query = useApi(user ? 'myshop' : null);
  const editor = useShopEditor();
  const reply = rec(query.data);
  const record = reply?.shop;
  const currencies = useMemo(() => uniqueTexts(reply?.currencies), [reply]);

  // Taken out of the editor so that the effect depends on this function alone and not on the whole
  // editor object.
  const { hold } = editor;
  // Passes on each newly loaded record. An effect runs after the render, so the first render with
  // a record still has no held copy and falls through to the loader further down.
  useEffect(() => {
    if (record) hold(record);
  }, [record, hold]);

  if (!user) {
    return (
      <View style={styles.screen}>
        <EmptyState icon="store" title="Sign in first" text="You need an account to edit your shop." />
      </View>
    );
  }
  // The error shows only when no request is running, so a retry switches back to the loader.
  if (!reply) {
    return query.error && !query.loading ? (
      <ErrorScreen title="My shop" code={query.error} onRetry={() => void query.reload()} />
    ) : (
      <View style={styles.screen}>
        <Loading />
      </View>
    );
  }
  // The reply has arrived but carries no shop, which means the user has not opened one. Replacing
  // the route keeps this empty editor out of the back history.
  if (record === null || record === undefined) {
    return (
      <View style={styles.screen}>
        <ScreenHeader title="My shop" />
        <EmptyState icon="store" title="Open your shop first" text="It is free, and takes a minute.">
          <Button label="Open my free shop" onPress={() => router.replace('/shop-open')} testID="open-shop" />
        </EmptyState>
      </View>
    );
  }
  const shop = editor.held;
  // A shop the editor cannot read is a bad answer, not one to wait for.
  if (!shop && !readMyShop(record)) {
    return <ErrorScreen title="My shop" code="bad_response" onRetry={() => void query.reload()} />;
  }
  // The record is readable but the effect has not yet handed it over, so this covers the short gap
  // before the form.
  if (!shop) {
    return (
      <View style={styles.screen}>
        <Loading />
      </View>
    );
  }

  // The screen that opens a shop sends opened as "1", which shows the welcome box. A missing,
  // empty or repeated parameter does not.
  const welcome = typeof opened === 'string' && opened !== '';
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScreenHeader
        title="Edit my shop"
        sub={shop.name}
        right={
          <Pressable
            role="link"
            hitSlop={10}
            onPress={() => router.push({ pathname: '/shop/[slug]', params: { slug: shop.slug } })}
            testID="shop-view"
          >
            <Text style={styles.view}>View</Text>
          </Pressable>
        }
      />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: BAR_ROOM + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
        testID="shop-editor"
      >
        {welcome ? (
          <View style={styles.welcome} testID="shop-welcome">
            <Icon name="check" size={20} color={colors.sage} strokeWidth={2.4} />
            <Text style={styles.welcomeText}>
              Your shop is open. Add a logo, a cover photo and a few words: buyers trust complete shops.
            </Text>
          </View>
        ) : null}
        <Text style={styles.plan}>
          {[
            'Plan: ',
            <Text key="t" style={styles.planTitle}>
              {shop.plan.title}
            </Text>,
          ]}
          {shop.plan.until ? [' · until ', shop.plan.until] : null}
        </Text>
        <EditorSections editor={editor} shop={shop} currencies={currencies} />
        <Text style={styles.note}>
          Payment methods, business details and paid plans are managed on the website.
        </Text>
      </ScrollView>
      <View style={[f.bar, { paddingBottom: Math.max(insets.bottom, space.m) }]}>
        {editor.message ? (
          <Text style={f.barErr} testID="save-message">
            {editor.message}
          </Text>
        ) : null}
        <Button
          label="Save my shop"
          icon="check"
          variant="dark"
          loading={editor.saving}
          onPress={() => void editor.save()}
          testID="shop-save"
        />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The content's bottom padding is missing here because it depends on the device inset and is added
 * in the render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { paddingHorizontal: space.l, paddingTop: space.s, gap: space.m },
  view: { fontFamily: fonts.label, fontSize: 14, color: colors.brandText },
  welcome: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'flex-start',
    backgroundColor: '#E4EFE6',
    borderRadius: radius.tile,
    padding: 14,
  },
  welcomeText: { flex: 1, fontFamily: fonts.bodyMedium, fontSize: 14, lineHeight: 20, color: colors.ink },
  plan: { fontFamily: fonts.body, fontSize: 14, color: colors.ink2 },
  planTitle: { fontFamily: fonts.bodyBold, color: colors.ink },
  note: {
    fontFamily: fonts.body,
    fontSize: 12.5,
    lineHeight: 18,
    color: colors.muted,
    textAlign: 'center',
    marginTop: space.s,
  },
});
