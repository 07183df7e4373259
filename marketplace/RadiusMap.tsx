// The circle around the phone's position: its map, the slider that sets its radius, and the picker's
// card that holds both with the button that chooses the circle.
import { useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { groupDigits } from '../services/format';
import { Icon } from '../ui/Icon';
import { Button } from '../ui/kit';
import { LeafletMap } from '../ui/LeafletMap';
import { Text } from '../ui/Text';
import { colors, fonts, shadow, textSize } from '../ui/theme';
import { kmAt, kmForKey, kmFraction, snapKm } from './where/choices';
import { KM_STEP, MAX_KM, MIN_KM, type Circle } from './where/regions';

/**
 * `km` is the circle's radius and goes to the map exactly as given, without the snapping the
 * slider does.
 */
export type RadiusMapProps = { lat: number; lng: number; km: number; height?: number };

export function RadiusMap({ lat, lng, km, height = 260 }: RadiusMapProps) {
  return <LeafletMap lat={lat} lng={lng} km={km} height={height} />;
}

/**
 * A controlled slider: it keeps no distance of its own, so the thumb moves only when the caller
 * passes the reported value back as `km`.
 */
export type RadiusSliderProps = {
  km: number;
  /**
   * Called during the drag, each time the distance differs from the one shown, and not once on
   * release.
   */
  onChange: (km: number) => void;
  /** Handed to the platform as given, not looked up. */
  accessibilityLabel: string;
  testID?: string;
};

/**
 * The thumb's diameter, used by both the touch arithmetic and the styles, which have to agree for
 * the thumb to sit under the finger.
 */
const THUMB = 26;

/** A track from 20 to 500 km in steps of 10; dragging or tapping it, or the accessibility actions, move it. */
export function RadiusSlider({ km, onChange, accessibilityLabel, testID }: RadiusSliderProps) {
  // Stays 0 until the first layout; the code below has to work with that.
  const [width, setWidth] = useState(0);
  const [focused, setFocused] = useState(false);
  // The track's left edge on the page, taken when a touch starts, so moves over the thumb still count.
  const origin = useRef(0);
  // Everything below works from the snapped distance, so a `km` that is off the steps is still
  // drawn and announced as a step.
  const value = snapKm(km);

  // Every input (touch, keys, accessibility actions) ends here. A drag sends many moves within one
  // step, and those are dropped.
  const report = (next: number) => {
    if (next !== value) onChange(next);
  };
  // Turns a finger's place on the page into a distance. The thumb's centre can travel only the
  // width less one thumb, starting half a thumb in. With a width of 326 and the left edge at 20, a
  // touch at 183 gives (183 - 20 - 13) / 300 = 0.5, the middle. Past either end the fraction falls
  // below 0 or rises above 1.
  const at = (pageX: number) => {
    const usable = width - THUMB;
    // Before layout this is 0 - 26, and dividing by it would give a meaningless fraction.
    if (usable <= 0) return;
    report(kmAt((pageX - origin.current - THUMB / 2) / usable));
  };

  const onGrant = (e: GestureResponderEvent) => {
    // Has to be set before `at` reads it. `locationX` counts from the touched view, and that is
    // the whole area because the track and the thumb take no pointer events.
    origin.current = e.nativeEvent.pageX - e.nativeEvent.locationX;
    at(e.nativeEvent.pageX);
  };
  const onMove = (e: GestureResponderEvent) => at(e.nativeEvent.pageX);

  // The thumb's left edge, and also the fill's width: the track is inset by half a thumb, so the
  // fill ends under the thumb's centre. At fraction 0.5 and width 326 it is 150, with the centre
  // at 163. The `max` keeps it at 0 before layout.
  const left = kmFraction(value) * Math.max(0, width - THUMB);
  // The browser's keys, as on its own sliders; the phone has the accessibility actions below.
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (e: { key: string; preventDefault: () => void }) => {
            const next = kmForKey(e.key, value);
            // Keys that give no distance, leave before `preventDefault`, so the browser still
            // handles them.
            if (next === null) return;
            e.preventDefault();
            report(next);
          },
        }
      : null;
  return (
    <View
      role="slider"
      focusable
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      {...keys}
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: MIN_KM, max: MAX_KM, now: value, text: `${value} km` }}
      aria-valuetext={`${value} km`}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'increment') report(snapKm(value + KM_STEP));
        if (e.nativeEvent.actionName === 'decrement') report(snapKm(value - KM_STEP));
      }}
      aria-valuemin={MIN_KM}
      aria-valuemax={MAX_KM}
      aria-valuenow={value}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // A drag on the track is the slider's, not the screen's scroll.
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      style={styles.area}
      testID={testID}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, { width: left }]} />
      </View>
      <View style={[styles.thumb, focused ? styles.thumbFocused : null, { left }]} pointerEvents="none" />
    </View>
  );
}

/**
 * The position and its name come from `circle`, the distance from `km`. The map, the figure and
 * the button show `km` unsnapped, so it should already be on a step to match the slider.
 */
export type CircleCardProps = {
  circle: Circle;
  km: number;
  /** Listings within the circle, or none while unknown. */
  count: number | null;
  /**
   * Disables the position link and changes its text; the slider and the button keep working.
   */
  locating: boolean;
  onKm: (km: number) => void;
  /**
   * Gets no arguments: the caller uses the circle and distance it already holds.
   */
  onShow: () => void;
  onUpdate: () => void;
};

/**
 * Holds no state. A null `count` leaves the number out of the button, while 0 is a known count and
 * keeps the counted wording.
 */
export function CircleCard({ circle, km, count, locating, onKm, onShow, onUpdate }: CircleCardProps) {
  return (
    <View style={styles.card} testID="where-circle">
      <RadiusMap lat={circle.lat} lng={circle.lng} km={km} height={260} />
      <View style={styles.located}>
        <Icon name="target" size={18} color={colors.brandText} />
        <Text style={styles.locatedText} numberOfLines={1}>
          {circle.label}
        </Text>
      </View>
      <View style={styles.distance}>
        <Text style={styles.distanceLabel}>Distance</Text>
        <Text style={styles.distanceValue} testID="where-km">
          {String(km)}
          {' km'}
        </Text>
      </View>
      <RadiusSlider
        km={km}
        onChange={onKm}
        accessibilityLabel="Search distance in kilometres"
        testID="where-slider"
      />
      <View style={styles.scale}>
        <Text style={styles.scaleText}>
          {String(MIN_KM)}
          {' km'}
        </Text>
        <Text style={styles.scaleText}>
          {String(MAX_KM)}
          {' km'}
        </Text>
      </View>
      <Button
        label={
          count === null
            ? ['Show listings within ', String(km), ' km']
            : ['Show ', groupDigits(count), ' listings within ', String(km), ' km']
        }
        onPress={onShow}
        testID="where-show-circle"
      />
      <Pressable
        onPress={onUpdate}
        disabled={locating}
        role="link"
        hitSlop={8}
        style={styles.update}
        testID="where-update-position"
      >
        <Text style={styles.link}>{locating ? 'Locating...' : 'Update my position'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The 40 in the thumb's `top` is the height of `area`: (40 - 26) / 2 = 7 centres it, so the two
 * change together. `area` hides its own outline because focus is drawn around the thumb.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: 18, padding: 14, gap: 12, ...shadow },
  located: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  locatedText: { flex: 1, fontFamily: fonts.label, fontSize: textSize.label, color: colors.ink },
  distance: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  distanceLabel: { fontFamily: fonts.bodyMedium, fontSize: textSize.body, color: colors.ink2 },
  distanceValue: { fontFamily: fonts.label, fontSize: textSize.label, color: colors.ink },
  scale: { flexDirection: 'row', justifyContent: 'space-between', marginTop: -8 },
  scaleText: { fontFamily: fonts.body, fontSize: textSize.caption, color: colors.muted },
  update: { alignSelf: 'center', paddingVertical: 4 },
  link: { fontFamily: fonts.label, fontSize: textSize.body, color: colors.brandText },
  area: { height: 40, justifyContent: 'center', outlineStyle: 'solid', outlineWidth: 0 },
  thumbFocused: { outlineStyle: 'solid', outlineWidth: 3, outlineColor: colors.brandSoft, outlineOffset: 1 },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.line,
    marginHorizontal: THUMB / 2,
    overflow: 'hidden',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: colors.brand },
  thumb: {
    position: 'absolute',
    top: (40 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.surface,
    borderWidth: 2,
    borderColor: colors.brand,
  },
});
