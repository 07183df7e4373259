// A month calendar on which a guest picks check-in and check-out. With a unit (`resource`) it shows
// that unit's day prices and full days, loaded month by month; without one it is a plain date picker.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { api } from '../services/api';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import {
  addMonths,
  dayPrice,
  dayState,
  monthGrid,
  monthTitle,
  nextRange,
  readCalendarDays,
  startMonth,
  today as todayDate,
  type CalendarDay,
} from './calendarMath';

/**
 * The picked dates belong to the parent: `from` and `to` are days written like 2026-03-20, or
 * empty while not picked. A tap only calls `onChange`, and the calendar changes once the new
 * values come back as props.
 */
export type BookingCalendarProps = {
  from: string;
  to: string;
  onChange: (from: string, to: string) => void;
  /** The unit whose availability and prices are shown. */
  resource?: number | string | null;
  /** Put before every day price (a currency symbol). */
  currencyShort?: string;
};

/**
 * Monday comes first, so the blank cells before day 1 must be counted from Monday as well for the
 * columns to line up.
 */
const WEEK = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];
const STRUCK = '#C9C3BA';

/** A unit id as digits, or null: only such ids go into the route. */
function unitId(resource: BookingCalendarProps['resource']): string | null {
  // A number and its text form give the same id, and a missing unit ends as null through the
  // pattern below.
  const s = resource === null || resource === undefined ? '' : String(resource);
  // Needs 1 to 15 digits and nothing else: 101 passes, while 12.5, -1 or a text with a slash gives
  // null and the calendar acts as a plain date picker.
  return /^\d{1,15}$/.test(s) ? s : null;
}

export function BookingCalendar({ from, to, onChange, resource, currencyShort = '' }: BookingCalendarProps) {
  const today = todayDate();
  // The function runs on the first render only. A later change of `from` does not move the
  // calendar, so the guest stays on the month they paged to.
  const [month, setMonth] = useState(() => startMonth(from, today));
  // Keyed by the full date, so several months can share one map without their days colliding.
  const [days, setDays] = useState<Map<string, CalendarDay>>(() => new Map());
  const unit = unitId(resource);
  // The key of the latest request. It is a ref because an answer that arrives later must read the
  // present value, not the one from the render that sent the request.
  const wanted = useRef('');

  useEffect(() => {
    if (!unit) return;
    // Unit and month together, such as 101/2026-03, so that an answer for another unit in the same
    // month is told apart too.
    const key = `${unit}/${month}`;
    wanted.current = key;
    api(`booking/calendar/${unit}`, { params: { month } }).then(
      (reply) => {
        // Quick paging: only the month (and unit) still shown takes its answer.
        if (wanted.current !== key) return;
        const loaded = readCalendarDays(reply);
        // Copies into a new map, since React would skip the update if it got the same object back.
        // The loaded days come last and replace older entries for the same dates.
        setDays((old) => new Map([...old, ...loaded]));
      },
      () => {
        // A month without an answer simply shows no prices; the dated offers still tell.
      },
    );
  }, [unit, month]);

  // On unmount the key is cleared. It then matches no request, and an answer still on its way sets
  // no state.
  useEffect(
    () => () => {
      wanted.current = '';
    },
    [],
  );

  // `blanks` is the number of empty cells before day 1, which puts each date under its weekday.
  const grid = monthGrid(month);
  // Comparing text works because year and month have a fixed width with leading zeros: 2026-10
  // comes after 2026-09. On the current month the two are equal and the back button is off.
  const canGoBack = month > today.slice(0, 7);
  // Without a unit there is no day data, so the cells below get no price line.
  const shown = unit ? days : null;

  return (
    <View testID="booking-calendar">
      <View style={styles.head}>
        <Pressable
          role="button"
          accessibilityLabel="Previous month"
          aria-disabled={!canGoBack}
          disabled={!canGoBack}
          onPress={() => setMonth((m) => addMonths(m, -1))}
          style={[styles.nav, canGoBack ? null : styles.navOff]}
          testID="calendar-prev"
        >
          <Icon name="back" size={18} color={colors.ink} />
        </Pressable>
        <Text style={styles.title} testID="calendar-month">
          {monthTitle(month)}
        </Text>
        <Pressable
          role="button"
          accessibilityLabel="Next month"
          onPress={() => setMonth((m) => addMonths(m, 1))}
          style={styles.nav}
          testID="calendar-next"
        >
          <Icon name="chevron" size={18} color={colors.ink} />
        </Pressable>
      </View>
      <View style={styles.row}>
        {WEEK.map((w) => (
          <Text key={w} style={styles.week}>
            {w}
          </Text>
        ))}
      </View>
      <View style={styles.grid}>
        {Array.from({ length: grid.blanks }, (_, i) => (
          <View key={`b${i}`} style={styles.cell} />
        ))}
        {grid.days.map((day) => {
          // Undefined for a day whose month has not been answered yet; such a day is drawn with
          // its number alone and gets its price when the answer comes.
          const data = shown?.get(day);
          const s = dayState(day, data, from, to, today);
          // A price line only for a unit's calendar, on a day with data that is still sold.
          const priceLine =
            !data || s.past
              ? null
              : s.full
                ? 'full'
                : Number.isFinite(data.price)
                  ? currencyShort + dayPrice(data.price)
                  : null;
          // By now `priceLine` is null, the word 'full' or a price text. A past day has none, even
          // when it was full. The disabled state is given to `Pressable` to stop the tap and
          // repeated in the accessibility props for screen readers.
          return (
            <Pressable
              key={day}
              role="button"
              accessibilityLabel={s.full ? `${day}, full` : day}
              accessibilityState={{ disabled: s.disabled, selected: s.selected }}
              aria-disabled={s.disabled}
              aria-selected={s.selected}
              disabled={s.disabled}
              onPress={() => {
                // `nextRange` decides from the present pair what the tap means. With nothing
                // picked, the 10th gives the 10th and an open end; a tap on the 12th then
                // completes the stay.
                const [a, b] = nextRange(from, to, day);
                onChange(a, b);
              }}
              style={[styles.cell, s.inside ? styles.inside : null]}
              testID={`day-${day}`}
            >
              <View style={[styles.day, s.selected ? styles.selected : null]}>
                <Text
                  style={[styles.num, s.selected ? styles.onDark : null, s.disabled ? styles.struck : null]}
                >
                  {String(Number(day.slice(8)))}
                </Text>
                {priceLine === 'full' ? (
                  <Text style={[styles.price, styles.struck]}>Full</Text>
                ) : priceLine !== null ? (
                  <Text style={[styles.price, s.selected ? styles.onDark : null]} testID={`price-${day}`}>
                    {priceLine}
                  </Text>
                ) : null}
              </View>
            </Pressable>
          );
        })}
      </View>
      {from !== '' && to === '' ? <Text style={styles.hint}>Now choose your check-out date.</Text> : null}
    </View>
  );
}

/**
 * Weekday names and day cells share the width of one seventh, so each row of the wrapping grid
 * holds seven days under their names. Blank cells use the same `cell` style and so push day 1 to
 * its column.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  nav: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  navOff: { opacity: 0.3 },
  title: { fontFamily: fonts.displaySemi, fontSize: 18, color: colors.ink },
  row: { flexDirection: 'row' },
  week: {
    width: `${100 / 7}%`,
    textAlign: 'center',
    fontFamily: fonts.label,
    fontSize: 12,
    color: colors.muted,
    paddingVertical: 6,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, height: 52, paddingVertical: 2 },
  inside: { backgroundColor: colors.brandSoft },
  day: { flex: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: colors.ink },
  num: { fontFamily: fonts.bodyMedium, fontSize: 15, color: colors.ink },
  onDark: { color: '#fff' },
  struck: { color: STRUCK, textDecorationLine: 'line-through' },
  price: { fontFamily: fonts.body, fontSize: 10, color: colors.sage, marginTop: 1 },
  hint: { fontFamily: fonts.body, fontSize: 13, color: colors.ink2, textAlign: 'center', marginTop: 10 },
});
