// The favourites screen under the app's holders: signed out it asks nothing, signed in it lists the
// saved listings, and a failed load offers "Try again".
import { fireEvent, screen } from 'expo-router/testing-library';
import Favorites from '../routes/favorites';
import { setToken } from '../services/api';
import { fakeSite } from './fakeSite';
import { renderScreen } from './screen';

const USER = { id: 1, name: 'Demo Member', email: 'demo@corvane.test' };
const SCARF = { id: 7, title: 'Silk scarf', price: 450, currency: 'THB' };

const site = () =>
  fakeSite({
    // Signed in or out depends on the request alone: with no Authorization header the user is
    // null, so setting the token is all a test needs to choose.
    me: (_q, req) => ({ body: { user: req.headers.Authorization ? USER : null } }),
    favorites: { body: { items: [SCARF] } },
  });

// The token is held outside the screen and would otherwise carry over from the signed-in test.
beforeEach(() => setToken(null));

describe('favorites', () => {
  it('asks nothing with nobody signed in', async () => {
    const { site: fake } = await renderScreen({ favorites: Favorites }, { url: '/favorites', site: site() });
    await screen.findByTestId('favorites-sign-in');
    expect(fake.sent('favorites')).toEqual([]);
  });

  it('lists the saved listings, and after a failed load shows them on "Try again"', async () => {
    // Set before rendering, so the first requests already carry it.
    await setToken('tok');
    const fake = site();
    fake.set({ favorites: { status: 500, body: { ok: false, error: 'error' } } });
    await renderScreen({ favorites: Favorites }, { url: '/favorites', site: fake });
    const retry = await screen.findByTestId('error-retry');

    fake.set({ favorites: { body: { items: [SCARF] } } });
    // Held before the press: otherwise the answer could arrive before the loading view is seen.
    fake.hold('favorites');
    fireEvent.press(retry);
    await screen.findByTestId('loading');
    fake.release();
    await screen.findByTestId('listing-card-7');
    // The failed load and the retry, with no further request in between.
    expect(fake.sent('favorites')).toHaveLength(2);
  });
});
