// The table's rows of the stays, till and business screens (see screens.ts).
import Book from '../../routes/booking/book';
import Continent from '../../routes/booking/continent/[key]';
import Country from '../../routes/booking/country/[name]';
import Stays from '../../routes/booking/index';
import Property from '../../routes/booking/property/[id]';
import StaysResults from '../../routes/booking/results';
import Company from '../../routes/business/company';
import Business from '../../routes/business/index';
import TeamMember from '../../routes/business/member';
import Reports from '../../routes/business/reports';
import HostBooking from '../../routes/host/booking/[ref]';
import Host from '../../routes/host/index';
import HostProperty from '../../routes/host/property';
import HostUnit from '../../routes/host/unit/[id]';
import Till from '../../routes/till/index';
import Pay from '../../routes/till/pay';
import Receipt from '../../routes/till/receipt/[id]';
import Sales from '../../routes/till/sales';
import Trip from '../../routes/trips/[ref]';
import Trips from '../../routes/trips/index';
import { tillCart } from '../../till/cart';
import { readItems } from '../../till/records';
import type { ScreenRow } from './row';
import type { Ids } from './seed';
import { siteReply } from './siteReplies';

/**
 * Shared by the two till rows and the basket, so all three use the same catalogue reply. The query
 * matters only when the real reply is read, as the fake site answers by route alone.
 */
const catalogue = { route: 'pos/till/search', query: { all: '1', shop: '1' } };

/** The till's basket is the phone's own: each case starts from an empty one. */
const emptyBasket = () => {
  // `tillCart` is one object for all the cases of a test file, so without this the items and the
  // shop of one case would still be there in the next.
  tillCart.clear();
  tillCart.setShop(null);
};

/** A basket holding the catalogue's first item, as the payment screen is opened with. */
export const oneItemBasket = () => {
  // Emptying first keeps the basket at one item however many cases have run before.
  emptyBasket();
  // Asks the site's handlers directly as the demo member, so no request is sent and the item comes
  // from the real catalogue, even in cases where the screen's own reply is a hostile one.
  // `prepare` runs before the fake site is set up, so the basket is filled before the screen is
  // drawn.
  const [item] = readItems((siteReply(catalogue.route, catalogue.query, true) as { items: unknown }).items);
  tillCart.add(item, null);
};

/**
 * Unlike `one` in areaScreens.ts, this takes the address and the loads in full and has no argument
 * for overrides. Leaving out `signedIn` means the demo member, so a signed-out row has to pass
 * `false`; passing `undefined` would also sign the demo member in. A row that needs more, such as
 * `prepare`, spreads the result and adds the field.
 */
const screen = (
  name: string,
  file: string,
  view: ScreenRow['routes'][string],
  url: string,
  loads: ScreenRow['loads'],
  signedIn: ScreenRow['signedIn'] = true,
): ScreenRow => ({ name, routes: { [file]: view }, url, loads, signedIn, exit: 'back' });

/**
 * Rows that read private data name their member: the trips rows use the guest whose trips gave
 * `ids.trip`, and the host rows use the host whose reservations gave `ids.hostBooking`. Another
 * member here would ask the site for a record that was looked up under someone else's name.
 */
export function staysTillRows(ids: Ids): ScreenRow[] {
  // The booking address and the quote's query must carry the same dates, so that the real quote is
  // for the stay the screen opens with. On 1 March this reads from 10 April to 12 April, two
  // nights.
  const stay = `from=${ids.stayFrom}&to=${ids.stayTo}`;
  // Used by both rows of the host's home screen. Host home lists it second and so varies
  // `booking/host`; Host reservations lists it first and varies the reservations instead. The tab
  // is the one `seed` reads to find `ids.hostBooking`.
  const reservations = { route: 'booking/host/reservations', query: { tab: 'upcoming' } };
  // Every load a screen needs in order to draw is listed, even when another row varies it: the
  // receipt also loads `pos/till`, and the search results also load the destinations. Till and
  // Till catalogue are the same screen with the loads swapped. Both start from an empty basket,
  // while the payment row starts with one item in it.
  return [
    // Stays
    screen('Stays', 'booking/index', Stays, '/booking', [{ route: 'booking/destinations' }], false),
    screen('Stays continent', 'booking/continent/[key]', Continent, '/booking/continent/asia', [
      { route: 'booking/destinations' },
    ]),
    screen('Stays country', 'booking/country/[name]', Country, '/booking/country/Thailand', [
      { route: 'booking/destinations' },
    ]),
    screen('Stays search results', 'booking/results', StaysResults, '/booking/results?dest=Phuket', [
      { route: 'booking/search' },
      { route: 'booking/destinations' },
    ]),
    screen(
      'Stay property page',
      'booking/property/[id]',
      Property,
      `/booking/property/${ids.property}`,
      [{ route: `booking/property/${ids.property}` }],
      false,
    ),
    screen(
      'Booking request',
      'booking/book',
      Book,
      `/booking/book?resource=${ids.unit}&${stay}&guests=2&units=1&plan=${ids.plan}&name=Villa&place=Kata`,
      [
        {
          route: `booking/quote/${ids.unit}`,
          query: { from: ids.stayFrom, to: ids.stayTo, guests: '2', units: '1', plan: String(ids.plan) },
        },
      ],
    ),
    screen('Trips', 'trips/index', Trips, '/trips', [{ route: 'booking/trips' }], ids.guest),
    screen(
      'Trip',
      'trips/[ref]',
      Trip,
      `/trips/${ids.trip}`,
      [{ route: `booking/trip/${ids.trip}` }],
      ids.guest,
    ),
    screen('Host home', 'host/index', Host, '/host', [{ route: 'booking/host' }, reservations], ids.host),
    screen(
      'Host reservations',
      'host/index',
      Host,
      '/host',
      [reservations, { route: 'booking/host' }],
      ids.host,
    ),
    screen(
      'Host property',
      'host/property',
      HostProperty,
      '/host/property',
      [{ route: 'booking/host' }],
      ids.host,
    ),
    screen(
      'Host unit',
      'host/unit/[id]',
      HostUnit,
      `/host/unit/${ids.unit}`,
      [{ route: `booking/host/unit/${ids.unit}` }],
      ids.host,
    ),
    screen(
      'Host booking',
      'host/booking/[ref]',
      HostBooking,
      `/host/booking/${ids.hostBooking}`,
      [{ route: `booking/host/booking/${ids.hostBooking}` }],
      ids.host,
    ),

    // Till
    {
      ...screen('Till', 'till/index', Till, '/till', [{ route: 'pos/till' }, catalogue]),
      prepare: emptyBasket,
    },
    {
      ...screen('Till catalogue', 'till/index', Till, '/till', [catalogue, { route: 'pos/till' }]),
      prepare: emptyBasket,
    },
    {
      ...screen('Till payment', 'till/pay', Pay, '/till/pay', [{ route: 'pos/till' }]),
      prepare: oneItemBasket,
    },
    screen('Till receipt', 'till/receipt/[id]', Receipt, `/till/receipt/${ids.sale}`, [
      { route: `pos/till/sale/${ids.sale}` },
      { route: 'pos/till' },
    ]),
    screen('Till sales', 'till/sales', Sales, '/till/sales', [
      { route: 'pos/till/sales', query: ids.salesPeriod },
    ]),
    screen('Business and team', 'business/index', Business, '/business', [{ route: 'pos/company' }]),
    screen('Company editor', 'business/company', Company, '/business/company', [{ route: 'pos/company' }]),
    screen('Team member editor', 'business/member', TeamMember, `/business/member?id=${ids.teamMember}`, [
      { route: 'pos/company' },
    ]),
    screen('Business reports', 'business/reports', Reports, '/business/reports', [
      { route: 'pos/report', query: ids.reportPeriod },
    ]),
  ];
}
