// The place picker: everywhere, a region found by name or from the popular lists, some towns of a
// region, or a circle around the phone's position. Every choice stores the place and opens Home.
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CircleCard } from '../marketplace/RadiusMap';
import { pickerPage, PickerHead } from '../marketplace/where/PickerHead';
import { EverywhereRow, NoRegionFound, RegionList } from '../marketplace/where/RegionRows';
import { TownsView } from '../marketplace/where/TownsView';
import { usePlacePicker } from '../marketplace/where/usePlacePicker';
import { Button, SectionHeader } from '../ui/kit';
import { useGoBack } from '../ui/ScreenHeader';
import { SearchField } from '../ui/SearchField';
import { Text } from '../ui/Text';
import { colors, fonts, space, textSize } from '../ui/theme';

/**
 * Draws what usePlacePicker holds and passes every tap back to it; the screen keeps no state of
 * its own. Look in that hook for how a place is stored or found.
 */
export default function Where() {
  const insets = useSafeAreaInsets();
  const back = useGoBack('/welcome');
  const p = usePlacePicker();

  // While a region's towns are at hand they take over the whole screen, and closeTowns leads back
  // to the lists. The check stands after the hooks, which must run on every draw. The picker's
  // hook stays mounted through the switch, as it belongs to this component and not to either view.
  if (p.towns) {
    return (
      <TownsView
        reply={p.towns}
        ticked={p.ticked}
        onTick={p.tick}
        onAll={p.tickAll}
        onBack={p.closeTowns}
        onShow={p.chooseTowns}
      />
    );
  }

  // Shared by the search results and both popular lists, so the chosen and the loading region are
  // marked alike in each. It is called as a plain function: a component defined in here would be a
  // new type on every draw, and its rows would be mounted afresh each time.
  const list = (regions: typeof p.results, showCounts: boolean) => (
    <RegionList
      regions={regions}
      chosenId={p.chosenRegion}
      loadingId={p.loadingId}
      showCounts={showCounts}
      onOpen={p.open}
    />
  );

  // Two independent choices shape the page. With a circle its card replaces the location button,
  // and p.locate serves both, to find the position and to update it. While searching, the results
  // or the "no region" note replace the everywhere row and the popular lists. Everywhere is marked
  // as chosen when no place is set. A popular list without entries is left out together with its
  // heading, and only the provinces show counts.
  return (
    <ScrollView
      style={pickerPage.screen}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[
        pickerPage.content,
        { paddingTop: insets.top + 10, paddingBottom: insets.bottom + space.xxxl },
      ]}
      testID="where-screen"
    >
      <PickerHead
        title="Where do you want to buy?"
        text="We show you what is for sale around this place. You can change it any time."
        onBack={back}
        backTestID="where-back"
      />

      {p.circle ? (
        <CircleCard
          circle={p.circle}
          km={p.km}
          count={p.count}
          locating={p.locating}
          onKm={p.setKm}
          onShow={p.chooseCircle}
          onUpdate={p.locate}
        />
      ) : (
        <Button
          label="Use my current location"
          icon="target"
          variant="outline"
          loading={p.locating}
          onPress={p.locate}
          testID="where-locate"
        />
      )}

      {p.error ? (
        <Text style={styles.error} testID="where-error">
          {p.error}
        </Text>
      ) : null}

      <View style={styles.search}>
        <SearchField
          value={p.text}
          onChangeText={p.setText}
          placeholder="Or search a country, city or area"
          label="Search a place"
          testID="where-search"
        />
      </View>

      {p.searching ? (
        p.results.length > 0 ? (
          list(p.results, false)
        ) : (
          <NoRegionFound />
        )
      ) : (
        <>
          <EverywhereRow chosen={!p.place} onPress={p.chooseEverywhere} />
          {p.lists.places.length > 0 ? (
            <View style={styles.block} testID="where-popular">
              <SectionHeader title="Popular provinces" />
              {list(p.lists.places, true)}
            </View>
          ) : null}
          {p.lists.countries.length > 0 ? (
            <View style={styles.block} testID="where-countries">
              <SectionHeader title="Countries" />
              {list(p.lists.countries, false)}
            </View>
          ) : null}
        </>
      )}
    </ScrollView>
  );
}

/**
 * The error style sets its own line height because the message may run over several lines. The gap
 * in `block` keeps each heading apart from its list.
 */
const styles = StyleSheet.create({
  error: { fontFamily: fonts.bodyMedium, fontSize: textSize.body, lineHeight: 20, color: colors.danger },
  search: { flexDirection: 'row' },
  block: { gap: 10 },
});
