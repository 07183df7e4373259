/*
 * Exercises translation from the bare text lookup up to a drawn screen whose language is switched
 * by hand. Catalogues, device locale and alerts are replaced by mocks, and storage is read and
 * made to fail through the in-memory helper, while the provider, the picker and the text component
 * are imported unmocked. The start-up tests record the context at each draw, because the order of
 * languages and the ready flag matter as much as the final state. The switching tests then press
 * the real controls and look at the screen, the stored choice and the alert arguments.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import * as catalogues from '../i18n/catalogues';
import { showAlert } from '../platform/alert';
import { deviceLocale } from '../platform/locale';
import { failures, peekable, stored } from '../tests/memoryStorage';
import { LanguagePicker } from '../ui/LanguagePicker';
import { Text } from '../ui/Text';
import {
  Alert,
  I18nProvider,
  deviceLang,
  lookup,
  startLang,
  useI18n,
  type I18nContext,
  type Lang,
} from './i18n';

// Jest lifts this call above the imports, so the factory fetches its helper with `requireActual`
// instead of using an imported name. Several entries exist for one edge case: two spellings of
// "reviews" that differ by case, " pts" with its own leading blank, an empty value for
// "Untranslated", and a key whose words arrive on separate lines in the test.
jest.mock('../i18n/catalogues', () =>
  jest.requireActual('../tests/catalogueMock').catalogues({
    fr: {
      'Try again.': 'Réessayez.',
      reviews: 'avis',
      Reviews: 'Avis',
      'Free Wi-Fi Swimming pool Free parking': 'Wi-Fi gratuit\nPiscine\nParking gratuit',
      'Order #': 'Commande n°',
      pts: ' pts',
      Untranslated: '',
      Language: 'Langue',
      'Language:': 'Langue :',
      Close: 'Fermer',
      'Delete listing?': "Supprimer l'annonce ?",
      'This cannot be undone.': 'Action irréversible.',
      Cancel: 'Annuler',
      Delete: 'Supprimer',
    },
    th: { 'Try again.': 'ลองอีกครั้ง', Language: 'ภาษา', 'Language:': 'ภาษา:' },
    es: { 'Try again.': 'Inténtalo de nuevo.' },
    zh: { 'Try again.': '请重试。' },
  }),
);
// The platform gives null when the locale cannot be read.
jest.mock('../platform/locale', () => ({ deviceLocale: jest.fn() }));
// Nothing is drawn for an alert, so tests read the arguments passed on and call a button's handler
// themselves.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const localeMock = jest.mocked(deviceLocale);
const alerts = jest.mocked(showAlert);

const deviceLocaleIs = (tag: string | null) => localeMock.mockReturnValue(tag);

/**
 * The choice is stored as JSON, so `fr` is held with its quotes, as `"fr"`.
 */
const storeLang = (value: unknown) => stored.set('lang', JSON.stringify(value));

// A test that sets no locale of its own starts in English. `mockClear` forgets recorded alerts,
// which matters where a test compares the whole list of calls or reads the first one.
beforeEach(() => {
  deviceLocaleIs('en-US');
  alerts.mockClear();
});

describe('lookup', () => {
  // `lookup` answers synchronously, so the texts have to be in memory before the rows run. English
  // is not loaded because it is the source text.
  beforeAll(async () => {
    for (const lang of ['th', 'fr', 'es', 'zh'] as const) await catalogues.loadCatalogue(lang);
  });

  // Blanks at the ends are set aside and put back, and runs of blanks inside count as one space:
  // "\tTry  \t again.\n" is found as "Try again." and returns "\tRéessayez.\n". The match is on
  // the whole text and by case, so "Order # 12" does not pick up the entry "Order #", and
  // "REVIEWS" stays as it is. An empty translation also falls back to the text.
  it.each([
    ['Try again.', 'fr', 'Réessayez.'],
    ['  Try again. ', 'fr', '  Réessayez. '],
    ['Try\nagain.', 'fr', 'Réessayez.'],
    ['\tTry  \t again.\n', 'fr', '\tRéessayez.\n'],
    ['Free Wi-Fi\nSwimming pool\nFree parking', 'fr', 'Wi-Fi gratuit\nPiscine\nParking gratuit'],
    // A value's own leading blank comes after the text's.
    [' pts', 'fr', '  pts'],
    ['reviews', 'fr', 'avis'],
    ['Reviews', 'fr', 'Avis'],
    ['REVIEWS', 'fr', 'REVIEWS'],
    ['Order # 12', 'fr', 'Order # 12'],
    ['Untranslated', 'fr', 'Untranslated'],
    ['Hot', 'fr', 'Hot'],
    ['', 'fr', ''],
    ['   ', 'fr', '   '],
    ['Try again.', 'th', 'ลองอีกครั้ง'],
    ['Try again.', 'es', 'Inténtalo de nuevo.'],
    ['Try again.', 'zh', '请重试。'],
  ] as const)('%j in %s gives %j', (text, lang, expected) => {
    expect(lookup(text, lang)).toBe(expected);
  });

  it('consults no catalogue in English', () => {
    const { tables } = catalogues as unknown as { tables: Map<string, Map<string, string>> };
    // The returned text alone could not tell a skipped lookup from one that found nothing, so the
    // `get` of each catalogue's map is watched. The cast reaches `tables`, which the mock offers.
    const gets = [...tables.values()].map((c) => jest.spyOn(c, 'get'));
    expect(lookup('  Try again. ', 'en')).toBe('  Try again. ');
    for (const get of gets) expect(get).not.toHaveBeenCalled();
    gets.forEach((g) => g.mockRestore());
  });
});

describe('start-up language', () => {
  // The part before the first "-" or "_" decides, whatever its case: "zh_CN" gives "zh" and
  // "FR-ca" gives "fr". Unsupported or unreadable locales end in English.
  it.each([
    ['th-TH', 'th'],
    ['pt-BR', 'en'],
    ['zh-Hant-TW', 'zh'],
    ['zh_CN', 'zh'],
    ['FR-ca', 'fr'],
    ['es', 'es'],
    ['de-DE', 'en'],
    ['e', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('device locale %j gives %s', (locale, expected) => {
    expect(deviceLang(locale)).toBe(expected);
  });

  // A stored code must match exactly to beat the device. "TH" is therefore passed over and the
  // Spanish device wins, while a stored "en" holds against a Thai device.
  it.each([
    ['fr', 'th-TH', 'fr'],
    ['en', 'th-TH', 'en'],
    ['de', 'th-TH', 'th'],
    ['TH', 'es-ES', 'es'],
    [42, 'es-ES', 'es'],
    [null, 'fr-FR', 'fr'],
  ])('stored %j with device %s gives %s', (value, locale, expected) => {
    expect(startLang(value, locale)).toBe(expected);
  });

  let seen: I18nContext[] = [];
  function Probe() {
    // Pushes on each draw, so `seen[0]` is the very first context a screen would get and the list
    // shows any language that appeared in between.
    seen.push(useI18n());
    return null;
  }
  const last = () => seen[seen.length - 1]!;

  // Empties the record first, since `seen` is shared by the tests of this group, then waits until
  // the provider reports ready. The language returned is thus the settled one, not the provisional
  // first draw.
  async function start() {
    seen = [];
    render(
      <I18nProvider>
        <Probe />
      </I18nProvider>,
    );
    await waitFor(() => expect(last().ready).toBe(true));
    return last().lang;
  }

  // What storage holds under `lang` (its raw text), or that it cannot be read.
  const UNREADABLE = 'unreadable storage';
  // The second column is the raw stored text, quotes included. That is why `fr` without quotes
  // stands for storage that holds no JSON.
  it.each<[string, string | null, string | null, Lang]>([
    ['a stored choice', '"fr"', 'th-TH', 'fr'],
    ['the device when the stored code is unsupported', '"de"', 'th-TH', 'th'],
    ['the device when nothing is stored', null, 'zh-Hant-TW', 'zh'],
    ['the device when storage holds no JSON', 'fr', 'es-ES', 'es'],
    ['the device when storage cannot be read', UNREADABLE, 'es-ES', 'es'],
    ['English when the locale cannot be read', null, null, 'en'],
    ['English for an unsupported device language', null, 'pt-BR', 'en'],
  ])('takes %s', async (_, raw, device, expected) => {
    if (raw === UNREADABLE) failures.get = true;
    else if (raw !== null) stored.set('lang', raw);
    deviceLocaleIs(device);
    expect(await start()).toBe(expected);
    // Storage has not answered by the first draw, so it is English and marked not ready, even when
    // French is stored.
    expect(seen[0]).toMatchObject({ lang: 'en', ready: false });
  });

  // Makes the mock drop the texts it has read. Earlier tests load French, so without this the row
  // that expects `ready: false` would find them already there.
  const forget = () => (catalogues as unknown as { forget: () => void }).forget();

  it.each<[string, string | null, boolean, Partial<I18nContext>]>([
    ['English', null, false, { lang: 'en', ready: true }],
    ['a language whose texts were read', '"fr"', true, { lang: 'fr', ready: true }],
    ['a language whose texts are still to be read', '"fr"', false, { lang: 'fr', ready: false }],
  ])('where storage answers at once, the first draw has %s', async (_, raw, read, first) => {
    // Lets storage answer during the first draw. Readiness then depends on the texts alone: stored
    // French is the language from the start, but is ready at once only if its catalogue was read
    // before.
    peekable.on = true;
    if (raw !== null) stored.set('lang', raw);
    forget();
    if (read) await catalogues.loadCatalogue('fr');
    const lang = await start();
    expect(seen[0]).toMatchObject(first);
    expect(lang).toBe(first.lang);
    expect(last().t('Try again.')).toBe(lang === 'fr' ? 'Réessayez.' : 'Try again.');
  });

  it('changes language only once its texts are read, and the last choice wins', async () => {
    forget();
    await start();
    // The second choice comes before the test waits for anything, so the French texts are still on
    // their way when Thai is picked. French must then never be drawn, not even briefly, and the
    // stored choice must be Thai.
    act(() => last().setLang('fr'));
    act(() => last().setLang('th'));
    await waitFor(() => expect(last().lang).toBe('th'));
    expect(seen.map((c) => c.lang)).not.toContain('fr');
    expect(last().t('Try again.')).toBe('ลองอีกครั้ง');
    expect(stored.get('lang')).toBe('"th"');
  });

  it('does not store a language taken from the device', async () => {
    deviceLocaleIs('th-TH');
    expect(await start()).toBe('th');
    // Storing it would turn a guess into a choice, and a later change of the device's language
    // would no longer be followed.
    expect(stored.has('lang')).toBe(false);
  });
});

describe('useI18n without a holder', () => {
  it('gives English defaults that never throw', () => {
    let ctx: I18nContext | undefined;
    function Bare() {
      ctx = useI18n();
      return null;
    }
    // No provider is around it, so the hook has to supply a complete context by itself, and
    // `setLang` has to be callable without effect on a provider.
    render(<Bare />);
    expect(ctx).toMatchObject({ lang: 'en', ready: true });
    expect(ctx!.t('Try again.')).toBe('Try again.');
    expect(() => ctx!.setLang('fr')).not.toThrow();
  });
});

describe('switching language', () => {
  const remove = jest.fn();

  // Holds the screen back until the language is settled, so finding the picker in `open` also
  // means that start-up is over.
  function Ready({ children }: { children: ReactNode }) {
    return useI18n().ready ? children : null;
  }

  function Screen({ variant }: { variant?: 'chip' | 'row' }) {
    // The alert is raised at the press, not at the draw, so it takes the language current at that
    // moment.
    const ask = () =>
      Alert.alert('Delete listing?', 'This cannot be undone.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: remove },
      ]);
    return (
      <View>
        <Text>Try again.</Text>
        <LanguagePicker variant={variant} />
        <Pressable testID="ask" onPress={ask} />
      </View>
    );
  }

  async function open(variant?: 'chip' | 'row') {
    render(
      <I18nProvider>
        <Ready>
          <Screen variant={variant} />
        </Ready>
      </I18nProvider>,
    );
    await screen.findByTestId(variant === 'row' ? 'language-row' : 'language-chip');
  }

  // The pattern fits both forms of the picker. Options are found by the language's own name, which
  // stays the same whichever language the screen is in.
  const choose = (label: string) => {
    fireEvent.press(screen.getByTestId(/^language-(chip|row)$/));
    fireEvent.press(screen.getByRole('radio', { name: label }));
  };

  it('offers the five languages in order, the current one checked', async () => {
    storeLang('fr');
    await open();
    // The spoken label joins the translation of "Language:" with the language's name, so the
    // French spacing before the colon comes from the catalogue.
    fireEvent.press(screen.getByLabelText('Langue : Français'));
    expect(screen.getByText('Langue')).toBeTruthy();
    const options = screen.getAllByRole('radio');
    expect(options.map((o) => o.props.testID)).toEqual([
      'language-option-en',
      'language-option-th',
      'language-option-fr',
      'language-option-es',
      'language-option-zh',
    ]);
    expect(screen.getByRole('radio', { checked: true, name: 'Français' })).toBeTruthy();
    for (const label of ['English', 'ไทย', 'Español', '简体中文']) {
      expect(screen.getByRole('radio', { name: label, checked: false })).toBeTruthy();
    }
  });

  it('redraws the open screen, stores the choice and translates the next alert', async () => {
    await open();
    expect(screen.getByLabelText('Language: English')).toBeTruthy();
    choose('Français');

    // `getByText` does not wait, so the new texts must be on screen as soon as the presses have
    // been handled.
    expect(screen.getByText('Réessayez.')).toBeTruthy();
    expect(screen.getByLabelText('Langue : Français')).toBeTruthy();
    expect(screen.getByText('FR')).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(stored.get('lang')).toBe('"fr"');

    fireEvent.press(screen.getByTestId('ask'));
    expect(alerts).toHaveBeenCalledWith(
      "Supprimer l'annonce ?",
      'Action irréversible.',
      [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Supprimer', style: 'destructive', onPress: remove },
      ],
      undefined,
    );
    // Calls the second button, Delete, through the arguments that reached the platform.
    // Translating rebuilds the texts but has to leave each button's style and handler as given.
    alerts.mock.calls[0]![2]![1]!.onPress!();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('translates alerts raised outside a screen, with only what they have', async () => {
    await open();
    choose('Français');
    // Called from the test body rather than a component, so the language cannot come from the
    // React context. An absent message and button list stay undefined, while an empty message and
    // an empty list stay empty.
    Alert.alert('Try again.');
    Alert.alert('Delete listing?', '', []);
    expect(alerts.mock.calls).toEqual([
      ['Réessayez.', undefined, undefined],
      ["Supprimer l'annonce ?", '', []],
    ]);
  });

  // The actions are functions because `screen` has nothing to find until the chooser is open. The
  // hardware back reaches a React Native modal as its `requestClose` event.
  it.each([
    ['a tap on the backdrop', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['the hardware back', () => fireEvent(screen.getByTestId('language-chooser'), 'requestClose')],
  ])('closes the chooser without a change on %s', async (_, close) => {
    await open();
    fireEvent.press(screen.getByTestId('language-chip'));
    // Shows that the chooser did open, without which the later check for no options would prove
    // nothing.
    expect(screen.getAllByRole('radio')).toHaveLength(5);
    close();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByText('Try again.')).toBeTruthy();
    expect(stored.has('lang')).toBe(false);
  });

  it('stores the current language again when it is chosen again', async () => {
    storeLang('fr');
    await open();
    // Clears what the set-up stored, so the value found afterwards can only come from the new tap.
    stored.clear();
    choose('Français');
    expect(stored.get('lang')).toBe('"fr"');
    expect(screen.getByText('Réessayez.')).toBeTruthy();
  });

  it('still switches for the run when the choice cannot be stored', async () => {
    failures.set = true;
    await open();
    choose('ไทย');
    // The language changes on screen although the write fails; the choice then lasts for this run
    // and is not in storage.
    expect(await screen.findByText('ลองอีกครั้ง')).toBeTruthy();
    expect(stored.has('lang')).toBe(false);
  });

  it('shows the row with the current language and opens the same chooser', async () => {
    storeLang('fr');
    await open('row');
    expect(screen.getByText('Langue')).toBeTruthy();
    expect(screen.getByText('Français')).toBeTruthy();
    choose('ไทย');
    // `getByText` throws on more than one match, so this also needs the chooser, with its heading
    // of the same word, to have closed.
    expect(screen.getByText('ภาษา')).toBeTruthy();
    expect(screen.getByText('ไทย')).toBeTruthy();
    expect(screen.getByText('ลองอีกครั้ง')).toBeTruthy();
  });
});
