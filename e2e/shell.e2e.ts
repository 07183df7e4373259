// The app's shell in the browser: start-up, the welcome screen and its doors, registering, signing in,
// and the legal pages. Each test starts the app fresh against a reset site.
import type { Locator, Page } from '@playwright/test';
import { DEMO, expect, test } from './fixtures';
import { quietFor } from './helpers';

/**
 * Gives a lazy locator, looked up again by each assertion. The same helper can therefore serve
 * checks that the screen is visible, hidden or gone.
 */
const welcome = (page: Page) => page.getByTestId('welcome-screen');

/** A picture box whose picture has arrived and been decoded. */
async function expectPicture(box: Locator) {
  // The picture element may arrive after its box, so its presence is waited for first. More than
  // one image in the box also fails here, before the strict lookup below would complain.
  await expect(box.locator('img')).toHaveCount(1);
  // An image's natural width is 0 until its data has arrived and stays 0 when loading fails.
  // Polling for a width above 0 therefore catches a broken picture, which a visibility check on
  // the element could let through.
  await expect
    .poll(() => box.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
}

/**
 * Fills and sends whichever sign-in form is on screen and returns without waiting for the outcome,
 * so each caller must assert the refusal or the landing itself. Because fill replaces the old
 * text, it can be called twice on the same form.
 */
async function signInWith(page: Page, login: string, password: string) {
  await page.getByLabel('Username or email').fill(login);
  // Without exact, a label match accepts any label containing the word in any letter case. A
  // second match would make the fill fail for ambiguity.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

test('the first screen after the splash is the welcome screen, with its pictures', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(welcome(page)).toBeVisible();
  // The test went to the root address, so this shows that the app moved itself on to the welcome
  // address.
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByTestId('welcome-headline')).toHaveText('What would you like to do today?');

  // The top categories come from the site's config, each with its picture.
  const tiles = page.getByTestId('welcome-categories').getByRole('button');
  await expect(tiles.first()).toBeVisible();
  // The pattern matches the tiles by the start of their test id, and first() narrows it to one.
  // The pictures of later tiles are not checked here.
  await expectPicture(page.getByTestId(/^welcome-category-/).first());
  await expectPicture(page.getByTestId('welcome-buy-picture'));
  await expectPicture(page.getByTestId('welcome-book-picture'));
  await expectPicture(page.getByTestId('welcome-phone'));
  // Compared last, so that errors logged during the steps above count as well.
  expect(consoleErrors).toEqual([]);
});

test('the Buy door opens the place picker in place of the welcome screen', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Buy', exact: true }).click();
  await expect(page).toHaveURL(/\/where$/);
  // A count of 0 means that the screen has left the document. A hidden check would also pass for
  // one still mounted beneath the place picker.
  await expect(welcome(page)).toHaveCount(0);
});

// Covers two ways out of the welcome screen. A door such as Book leaves it in the history, so
// going back shows it again, while the bottom bar's Home enters the tabs, after which the root
// address shows Home itself.
test('after the welcome screen the tabs show directly for the rest of the run', async ({ page }) => {
  await page.goto('/');
  await expect(welcome(page)).toBeVisible();
  await page.getByRole('button', { name: 'Book', exact: true }).click();
  await expect(page).toHaveURL(/\/booking$/);
  // The door must not count as having finished with the welcome screen, so the browser's Back has
  // to bring it up once more.
  await page.goBack();
  await expect(welcome(page)).toBeVisible();

  await page.getByTestId('bottom-nav-home').click();
  await expect(page).toHaveURL(/\/$/);
  const tabs = page.getByTestId(/^tab-/);
  // Given a list, toHaveText checks the number of tabs, their order and each text together, so an
  // extra or swapped tab fails.
  await expect(tabs).toHaveText(['Home', 'Search', 'Sell', 'Messages', 'Account']);
  // Hidden is enough here: the welcome screen may stay mounted under the tabs, as long as it does
  // not show.
  await expect(welcome(page)).toBeHidden();

  // Leaving for another tab and coming back visits the root address a second time. That is the
  // address which opened the welcome screen at the start, so this return shows that the choice
  // holds within the run.
  await page.getByTestId('tab-account').click();
  await expect(page).toHaveURL(/\/account$/);
  await page.getByTestId('tab-index').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(welcome(page)).toBeHidden();
});

test('registering from the Sell door shows messages under their inputs, then lands signed in on Sell', async ({
  page,
  site,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sell', exact: true }).click();
  // The next parameter is the encoded path /sell. It carries the Sell door's destination through
  // registration, and the landing after the second attempt depends on it.
  await expect(page).toHaveURL(/\/register\?next=%2Fsell$/);

  // The spaces around the name are deliberate: the account read back at the end must hold "Nina
  // Test" without them.
  await page.getByLabel('Your name').fill('  Nina Test ');
  // This address already has an account and the terms box is left unticked, so a single send must
  // bring out two messages at once.
  await page.getByLabel('Email').fill(DEMO.login);
  await page.getByLabel('Password (8 characters or more)').fill('long enough 1');
  await page.getByRole('button', { name: 'Create my account' }).click();

  const emailMessage = page.getByTestId('register-email-message');
  const termsMessage = page.getByTestId('register-terms-message');
  await expect(emailMessage).toHaveText('An account already exists with this email address.');
  await expect(termsMessage).toHaveText('Please accept the terms of use.');
  // Both refusals belong to an input, so the message for the form as a whole must stay away.
  await expect(page.getByTestId('register-form-message')).toHaveCount(0);
  // Gives the distance from the top of the viewport, where a larger number is lower on the screen.
  // boundingBox returns null for an element that is not drawn, so the messages have to be awaited
  // before this is used.
  const top = async (l: Locator) => (await l.boundingBox())!.y;
  // The message must start between the tops of its own input and the next one. With the email
  // input at 200 and the password input at 290, a message at 260 passes, while one at 310 fails
  // the second check.
  expect(await top(emailMessage)).toBeGreaterThan(await top(page.getByTestId('register-email')));
  expect(await top(emailMessage)).toBeLessThan(await top(page.getByTestId('register-password')));
  expect(await top(termsMessage)).toBeGreaterThan(await top(page.getByTestId('register-terms')));
  expect(await top(termsMessage)).toBeLessThan(
    await top(page.getByRole('button', { name: 'Create my account' })),
  );

  // Just the two refused inputs are put right. The name and password are not filled again, so the
  // second send also relies on the form having kept them.
  await page.getByLabel('Email').fill('nina@corvane.test');
  await page.getByRole('checkbox').click();
  await expect(page.getByRole('checkbox')).toBeChecked();
  await page.getByRole('button', { name: 'Create my account' }).click();
  await expect(page).toHaveURL(/\/sell$/);

  // Signed in as the new member: the stored token is hers.
  const token = await page.evaluate(() => window.localStorage.getItem('cvn_token'));
  // This request runs in the test process, outside the browser. The token in its header is all
  // that tells the site who is asking, so the reply shows whose token was stored.
  const me = await (
    await fetch(`${site.url}/api/app.php?r=me`, { headers: { Authorization: `Bearer ${token}` } })
  ).json();
  expect(me.user).toMatchObject({ name: 'Nina Test', email: 'nina@corvane.test' });
  // Two requests are expected: the refused attempt and the accepted one. The first therefore did
  // reach the site with the terms unticked, and neither press was sent twice.
  const sent = (await site.requests()).filter((r) => r.route === 'auth/register');
  expect(sent).toHaveLength(2);
});

test('a wrong password is refused with its message; the right one signs in and survives a reload', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Log in' }).click();
  // Here the encoded next value is the root path, which is where the successful sign-in below has
  // to land.
  await expect(page).toHaveURL(/\/login\?next=%2F$/);

  // The reset page is the site's own and opens outside the app (a new tab in the browser).
  const [reset] = await Promise.all([
    context.waitForEvent('page'),
    page.getByText('Forgot your password?').click(),
  ]);
  // The wait for the new tab was started before the click, so its opening could not be missed. The
  // tab is handed over as soon as it exists, so its address is checked with an assertion that
  // retries.
  await expect(reset).toHaveURL(/\/component\/users\/reset$/);
  await reset.close();

  await signInWith(page, DEMO.login, 'not-the-password');
  await expect(page.getByTestId('login-message')).toHaveText('Wrong username, email or password.');
  // The pattern has no end anchor, so the form may keep its next parameter after the refusal.
  await expect(page).toHaveURL(/\/login/);
  await expect(page.getByLabel('Username or email')).toHaveValue(DEMO.login);

  await signInWith(page, DEMO.login, DEMO.password);
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('tab-index')).toBeVisible();

  // A reload discards what the app held in memory. The welcome screen comes back because a new run
  // begins, and the name in its headline shows that the sign-in was restored from storage.
  await page.reload();
  await expect(page.getByTestId('welcome-headline')).toHaveText(
    'Hello Demo, what would you like to do today?',
  );
  await expect(page.getByTestId('welcome-my-home')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log in' })).toHaveCount(0);
});

test.describe('a sign-in refused with a code that names an object member', () => {
  // Plain JavaScript objects inherit these names. Looking such a code up in a table of messages
  // with brackets would find an inherited function or object instead of undefined, and the
  // fallback text would not be chosen.
  for (const code of ['constructor', '__proto__', 'hasOwnProperty']) {
    test(`shows the general message for "${code}"`, async ({ page, site, consoleErrors }) => {
      await page.goto('/login');
      // The failure is set up before the form is sent, so correct credentials are still answered
      // with this status and code.
      await site.fail('auth/login', { status: 401, code });
      await signInWith(page, DEMO.login, DEMO.password);
      await expect(page.getByTestId('login-message')).toHaveText(
        `Could not sign in. Please try again. (${code})`,
      );
      await expect(page.getByLabel('Username or email')).toHaveValue(DEMO.login);
      expect(consoleErrors).toEqual([]);
    });
  }
});

test('with a stored token the splash holds until the site answers me', async ({ page, site, signIn }) => {
  // The token has to be stored, and the answer held back, before the page loads, because the app
  // asks who is signed in during start-up.
  await signIn(page);
  await site.stall('me');
  await page.goto('/');
  // Waiting until the request has reached the site gives the blank-page checks their meaning.
  // Without this, they could pass just because the app had not started yet.
  await expect.poll(async () => (await site.requests()).some((r) => r.route === 'me')).toBe(true);
  // Still waiting: nothing of the app is drawn.
  await quietFor(page, 500, 'a screen drawn before the site answered');
  await expect(welcome(page)).toHaveCount(0);
  // Looks at the text of the whole page, so any other screen drawn early would fail too, not just
  // the welcome screen.
  expect((await page.locator('body').innerText()).trim()).toBe('');

  await site.release('me');
  await expect(page.getByTestId('welcome-headline')).toHaveText(
    'Hello Demo, what would you like to do today?',
  );
});

test('with the site down the app still starts, signed out', async ({ page, signIn }) => {
  await signIn(page);
  // Calls to the API are cut off inside the browser while the app's own files still load. The
  // route must be in place before the page opens to catch the start-up calls.
  await page.route('**/api/**', (route) => route.abort());
  await page.goto('/');
  // The headline carries no name although a token is stored: without an answer from the site, the
  // app counts as signed out.
  await expect(page.getByTestId('welcome-headline')).toHaveText('What would you like to do today?');
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  // The token stays stored for later requests.
  expect(await page.evaluate(() => window.localStorage.getItem('cvn_token'))).toBeTruthy();
});

test('the legal pages open from the registration form and lead back to it', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign up free' }).click();
  // This text is a marker. Finding it again after the visit to the legal page shows that the form
  // kept its state.
  await page.getByLabel('Your name').fill('Nina');

  await page.getByTestId('register-terms-link').click();
  await expect(page).toHaveURL(/\/legal\?page=terms$/);
  await expect(page.getByTestId('legal-title')).toHaveText('Terms of service');
  // The document itself sits in an iframe, so its heading is looked up there, apart from the title
  // that the app draws around it.
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Terms of service' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await expect(page.getByLabel('Your name')).toHaveValue('Nina');
  // The link opens its page without ticking the box.
  await expect(page.getByRole('checkbox')).not.toBeChecked();
  await page.getByTestId('register-privacy-link').click();
  await expect(page.getByTestId('legal-title')).toHaveText('Privacy policy');
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
});

test('a screen that throws while drawing shows the error view, and the tabs still work', async ({
  page,
  consoleErrors,
}) => {
  // A reply field that throws when the screen reads it stands for any fault while drawing.
  await page.addInitScript(() => {
    // The original function is kept because the replacement calls it; going through JSON.parse
    // again would recurse without end.
    const parse = JSON.parse;
    // Parsed values pass through unchanged unless they are objects with a string in __explode.
    JSON.parse = ((text: string, reviver?: (key: string, value: unknown) => unknown) => {
      const value = parse(text, reviver);
      if (value && typeof value === 'object' && typeof value.__explode === 'string') {
        // Parsing succeeds and the error waits in a getter. With __explode set to "fresh", the
        // reply looks normal until something reads its fresh field.
        Object.defineProperty(value, value.__explode, {
          get() {
            throw new Error('drawing failed');
          },
        });
      }
      return value;
    }) as typeof JSON.parse;
  });
  // The ending accepts r=home at the end of the address or before another parameter, so a longer
  // route name starting with home is left alone. The pattern is kept in a constant because unroute
  // below needs the same one.
  const poisoned = /r=home(&|$)/;
  await page.route(poisoned, async (route) => {
    // The real reply is fetched and just one field is added, so the screen gets ordinary data
    // apart from the field that throws.
    const res = await route.fetch();
    await route.fulfill({ response: res, json: { ...(await res.json()), __explode: 'fresh' } });
  });

  await page.goto('/');
  await page.getByTestId('bottom-nav-home').click();
  await expect(page.getByTestId('screen-error')).toBeVisible();
  await expect(page.getByText('Something went wrong')).toBeVisible();

  // Another tab must still draw while Home is broken, and returning to Home must show the error
  // view again rather than an empty screen.
  await page.getByTestId('tab-search').click();
  await expect(page.getByTestId('search-input')).toBeVisible();
  await page.getByTestId('tab-index').click();
  await expect(page.getByTestId('screen-error')).toBeVisible();

  // The route has to go before Try again is pressed, or the new request would bring back the same
  // throwing field.
  await page.unroute(poisoned);
  await page.getByTestId('screen-error').getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await expect(page.getByTestId('screen-error')).toHaveCount(0);
  // The fault was reported, and nothing else was.
  expect(consoleErrors.filter((e) => !e.includes('drawing failed'))).toEqual([]);
  // The array is emptied in place, so anything else holding it no longer sees the error this test
  // caused on purpose.
  consoleErrors.length = 0;
});

test("an address the app has no screen for shows the app's own missing-page view", async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(page.getByTestId('not-found')).toBeVisible();
  await expect(page.getByText('This page no longer exists.')).toBeVisible();
  await expect(page.getByText('Unmatched Route')).toHaveCount(0);
  // The button must lead out of the view, which has to leave the document and not merely be
  // covered.
  await page.getByTestId('not-found-home').click();
  await expect(page.getByTestId('not-found')).toHaveCount(0);
});
