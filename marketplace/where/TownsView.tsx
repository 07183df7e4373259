// A region's towns as chips to tick, with the footer button that chooses them.
import { ScrollView, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { groupDigits } from '../../services/format';
import { f } from '../../ui/form';
import { Button } from '../../ui/kit';
import { Text } from '../../ui/Text';
import { colors, fonts, textSize } from '../../ui/theme';
import { townsTotal } from './choices';
import { pickerPage, PickerHead } from './PickerHead';
import type { AreasReply } from './regions';

export type TownsProps = {
  reply: AreasReply;
  /**
   * Empty means the whole region, not that nothing is chosen; no separate flag exists for that
   * state.
   */
  ticked: number[];
  /**
   * Called for ticking and unticking alike, with just the id; the owner keeps the list and has to
   * toggle it, as toggleTown does.
   */
  onTick: (id: number) => void;
  /**
   * The "All of" chip lights up only when ticked is empty, so the owner has to clear the list
   * here.
   */
  onAll: () => void;
  onBack: () => void;
  /**
   * Carries no arguments, because the owner already holds the reply and the ticked ids.
   */
  onShow: () => void;
};

/** A region's towns as chips to tick, with the footer button that chooses them. */
export function TownsView({ reply, ticked, onTick, onAll, onBack, onShow }: TownsProps) {
  // The insets are added to fixed paddings, once for the scrolled content and again for the footer
  // bar.
  const insets = useSafeAreaInsets();
  // With || an empty name falls back to the label as well. The label is not shortened here, so
  // such a region is titled "Chiang Mai, Thailand" in full.
  const name = reply.region.name || reply.region.label;
  // Derived on each draw: ticking the first town switches the "All of" chip off, and unticking the
  // last one switches it back on.
  const all = ticked.length === 0;
  return (
    <View style={pickerPage.screen} testID="where-towns">
      <ScrollView
        contentContainerStyle={[
          pickerPage.content,
          { paddingTop: insets.top + 10, paddingBottom: insets.bottom + 120 },
        ]}
      >
        <PickerHead
          title={name}
          text="Pick towns to narrow the search, or keep them all."
          onBack={onBack}
          backTestID="where-towns-back"
        />
        <View style={f.chips}>
          <Pressable
            onPress={onAll}
            role="button"
            aria-selected={all}
            style={[f.chip, styles.chip, all ? f.chipOn : null]}
            testID="where-town-all"
          >
            <Text style={[f.chipText, all ? styles.chipTextOn : null]}>
              {'All of '}
              {name}
            </Text>
            <Text style={[styles.chipCount, all ? styles.chipTextOn : null]}>
              {groupDigits(reply.region.listings ?? 0)}
            </Text>
          </Pressable>
          {reply.areas.map((town) => {
            // Chips follow the reply's order, whatever order the towns were ticked in.
            const on = ticked.includes(town.id);
            // A town with 0 listings is faded only while unticked, and it can still be ticked.
            return (
              <Pressable
                key={town.id}
                onPress={() => onTick(town.id)}
                role="checkbox"
                aria-checked={on}
                style={[
                  f.chip,
                  styles.chip,
                  on ? f.chipOn : null,
                  !on && town.listings === 0 ? styles.faded : null,
                ]}
                testID={`where-town-${town.id}`}
              >
                <Text style={[f.chipText, on ? styles.chipTextOn : null]}>{town.name}</Text>
                <Text style={[styles.chipCount, on ? styles.chipTextOn : null]}>
                  {groupDigits(town.listings)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <View style={[f.bar, { paddingBottom: insets.bottom + 12 }]}>
        <Button
          label={['Show ', groupDigits(townsTotal(reply, ticked)), ' listings']}
          onPress={onShow}
          testID="where-show-towns"
        />
      </View>
    </View>
  );
}

/**
 * These come after the shared chip styles in each array, so they win on a clash; chipTextOn stands
 * last so that its colour replaces the muted one of chipCount.
 */
const styles = StyleSheet.create({
  chip: { flexDirection: 'row', gap: 8 },
  chipTextOn: { color: colors.onInk },
  chipCount: { fontFamily: fonts.body, fontSize: textSize.caption, color: colors.muted },
  faded: { opacity: 0.55 },
});
