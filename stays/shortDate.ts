// The booking screens' short date ("Mon 5 Jan"). It lives apart from the shared short date of
// services/format, which writes dates another way.
import { SHORT_MONTHS } from '../services/format';
import { parseDay } from './booking';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** Weekday, day and month of a booking date; "" when the date is unreadable. */
export function shortDate(date: string): string {
  const d = parseDay(date);
  return d ? `${WEEKDAYS[d.getDay()]} ${d.getDate()} ${SHORT_MONTHS[d.getMonth()]}` : '';
}
