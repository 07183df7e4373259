// The back office's home: invitations, the company, its shops and team, and the ways to the till.
import { useRouter } from 'expo-router';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { BottomNav, BOTTOM_NAV_SPACE } from '../../ui/BottomNav';
import { CompanyDetails, InvitationCard, NoCompany } from '../../till/business/BusinessCards';
import { ShopsCard, TeamCard } from '../../till/business/ShopsAndTeam';
import { busyKey, useBusiness } from '../../till/business/useBusiness';
import { hasManagerRights, opensMember, showsLeave, showsReports } from '../../till/business/rules';
import { f } from '../../ui/form';
import { Button, ErrorState, Loading } from '../../ui/kit';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Text } from '../../ui/Text';
import { colors, space } from '../../ui/theme';

/**
 * Loads everything through useBusiness and then draws one of two pages: the company's cards when
 * data.company is set, or NoCompany when it is not. Invitations sit above that choice and
 * b.message below it, so both appear in either case. The actions and their busy flags live in the
 * hook, and this component decides who is offered which of them.
 */
export default function BusinessScreen() {
  const router = useRouter();
  const b = useBusiness();
  const { data, query } = b;
  // Built before the data check because both returns use it; until data arrives, or when there is
  // no company, the subtitle is an empty string.
  const header = <ScreenHeader title="Business & team" sub={data?.company?.name ?? ''} />;

  // Once data exists this branch is passed over, so a later reload keeps the page on screen and
  // shows its progress through the RefreshControl. Before that, an error shows when no load is
  // running, and otherwise the spinner does.
  if (!data) {
    return (
      <View style={styles.root} testID="business-screen">
        {header}
        {query.error && !query.loading ? (
          <ErrorState code={query.error} onRetry={() => void query.reload()} />
        ) : (
          <Loading />
        )}
        <BottomNav />
      </View>
    );
  }

  const { company, role } = data;
  // This one flag opens three things: editing the company, managing the shops and adding a person.
  // When it is false the cards receive null in place of the callbacks, so a new manager action
  // should be gated the same way.
  const manager = hasManagerRights(role);
  // The id travels as a route parameter, hence a string: String(m.id) for a person already in the
  // team, or the word 'new' for the add form. The member screen passes it to useMemberEditor as it
  // stands.
  const openMember = (id: string) => router.push({ pathname: '/business/member', params: { id } });

  // Busy flags are looked up by key, and accept and decline build separate keys from the
  // invitation's shop_id, so the two buttons of a card can show their progress apart. Reports
  // depend on the role alone, while showsLeave also weighs the list of members. Its first argument
  // is a literal true because that call sits inside the branch where a company exists.
  return (
    <View style={styles.root} testID="business-screen">
      {header}
      <ScrollView
        contentContainerStyle={[styles.page, { paddingBottom: BOTTOM_NAV_SPACE + space.l }]}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={query.refreshing}
            onRefresh={() => void query.reload()}
            colors={[colors.brand]}
          />
        }
      >
        {data.invites.map((invite) => (
          <InvitationCard
            key={invite.shop_id}
            invite={invite}
            accepting={b.isBusy(busyKey.accept(invite.shop_id))}
            declining={b.isBusy(busyKey.decline(invite.shop_id))}
            onAccept={() => b.accept(invite.shop_id)}
            onDecline={() => b.decline(invite.shop_id)}
          />
        ))}
        {company ? (
          <>
            <View style={styles.pair}>
              <Button
                label="Open the till"
                icon="card"
                variant="dark"
                onPress={() => router.push('/till')}
                style={styles.half}
                testID="business-till"
              />
              <Button
                label="Sales"
                icon="list"
                variant="outline"
                onPress={() => router.push('/till/sales')}
                style={styles.half}
                testID="business-sales"
              />
            </View>
            {showsReports(role) ? (
              <Button
                label="Reports and statements"
                icon="target"
                variant="outline"
                onPress={() => router.push('/business/reports')}
                testID="business-reports"
              />
            ) : null}
            <CompanyDetails
              company={company}
              onEdit={manager ? () => router.push('/business/company') : null}
            />
            <ShopsCard
              shops={data.shops}
              manage={
                manager
                  ? {
                      text: b.shopText,
                      onText: b.setShopText,
                      adding: b.isBusy(busyKey.add),
                      onAdd: b.addShop,
                      // A function rather than a flag, because a removal is tracked per shop: for
                      // shop 7 it asks isBusy with the key removeShop builds from 7. Adding has
                      // one fixed key instead, since there is a single text field, held in
                      // b.shopText, for the new shop.
                      removing: (id) => b.isBusy(busyKey.removeShop(id)),
                      onRemove: b.removeShop,
                    }
                  : null
              }
            />
            <TeamCard
              members={data.members}
              shops={data.shops}
              opens={(m) => opensMember(role, m)}
              onOpen={(m) => openMember(String(m.id))}
              onAdd={manager ? () => openMember('new') : null}
            />
            {showsLeave(true, role, data.members) ? (
              <Button
                label="Leave this business"
                variant="ghost"
                loading={b.isBusy(busyKey.leave)}
                onPress={b.leave}
                testID="business-leave"
              />
            ) : null}
          </>
        ) : (
          <NoCompany
            canCreate={data.can_create}
            block={data.create_block}
            hasInvites={data.invites.length > 0}
            onCreate={() => router.push('/business/company')}
            onOpenShop={() => router.push('/shop-open')}
          />
        )}
        {b.message ? (
          <Text style={f.barErr} accessibilityLiveRegion="polite" testID="business-message">
            {b.message}
          </Text>
        ) : null}
      </ScrollView>
      <BottomNav />
    </View>
  );
}

/**
 * flexGrow lets the page fill the screen's height when there is little to show, as with NoCompany.
 * The two halves have the same flex, so the till and sales buttons share the row's width equally
 * after the gap of 10.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  page: { padding: space.l, gap: space.l, flexGrow: 1 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
