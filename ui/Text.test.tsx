/*
 * Checks that shown texts are looked up in the catalogue piece by piece while values, numbers and
 * elements pass through. `translateChildren` is tried alone with a marking function; the two views
 * are mounted in Thai through one helper, against a small mocked catalogue. A text that catalogue
 * lacks is expected to show as written.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { Text as RNText, TextInput as RNTextInput, View } from 'react-native';

import { I18nProvider, useI18n } from '../services/i18n';
import { stored } from '../tests/memoryStorage';
import { Text, TextInput, translateChildren } from './Text';

// Jest lifts this call above the imports, so the factory fetches its helper with `requireActual`
// instead of using an imported name. The keys have no space at their ends and no line breaks,
// unlike some of the texts looked up below.
jest.mock('../i18n/catalogues', () =>
  jest.requireActual('../tests/catalogueMock').catalogues({
    th: {
      'Filters ·': 'ตัวกรอง ·',
      'Try again.': 'ลองอีกครั้ง',
      Electronics: 'อิเล็กทรอนิกส์',
      'Your name': 'ชื่อของคุณ',
      Name: 'ชื่อ',
      'Free Wi-Fi Swimming pool Free parking': 'Wi-Fi ฟรี\nสระว่ายน้ำ\nที่จอดรถฟรี',
    },
  }),
);

/**
 * Holds the view back until the provider is ready, so finding `root` means the language is
 * settled.
 */
function Ready({ children }: { children: ReactNode }) {
  return useI18n().ready ? children : null;
}

// Mounts the view in Thai and waits for the start-up choice.
async function inThai(ui: ReactNode) {
  // Stored before the mount, since the provider makes its choice of language at start-up.
  stored.set('lang', JSON.stringify('th'));
  render(
    <I18nProvider>
      <Ready>
        <View testID="root">{ui}</View>
      </Ready>
    </I18nProvider>,
  );
  await screen.findByTestId('root');
}

describe('translateChildren', () => {
  // The brackets show which strings went through the lookup and where one piece ended.
  const mark = (s: string) => `<${s}>`;
  const element = <RNText>inner</RNText>;

  it.each<[string, ReactNode, ReactNode]>([
    ['looks up a text', 'Save', '<Save>'],
    ['looks up each piece around a number', ['Filters · ', 3], ['<Filters · >', 3]],
    ['looks up nested lists item by item', [['a', ['b']], 'c'], [['<a>', ['<b>']], '<c>']],
    ['leaves a number', 0, 0],
    ['leaves nothing', null, null],
    ['leaves a boolean', false, false],
  ])('%s', (_, children, expected) => {
    expect(translateChildren(children, mark)).toEqual(expected);
  });

  it('leaves elements as they are', () => {
    // `toBe` asks for the very same element: it is neither copied nor entered, so its inner text
    // stays unmarked.
    expect(translateChildren(element, mark)).toBe(element);
    expect((translateChildren(['x', element], mark) as ReactNode[])[1]).toBe(element);
  });
});

describe('Text', () => {
  it('looks up the fixed piece and keeps the value beside it', async () => {
    // JSX hands over two children, 'Filters · ' and 3. The first is found under a key without the
    // end space, yet the space before the number must survive.
    await inThai(<Text testID="t">Filters · {3}</Text>);
    expect(screen.getByTestId('t')).toHaveTextContent('ตัวกรอง · 3');
  });

  it('leaves a nested text view to translate itself', async () => {
    // The outer view looks up its own strings and passes the inner element over; the inner view
    // then does its own lookup, so no text is translated twice.
    await inThai(
      <Text testID="outer">
        {'Electronics'} — <Text testID="inner">Try again.</Text>
      </Text>,
    );
    expect(screen.getByTestId('inner')).toHaveTextContent('ลองอีกครั้ง');
    expect(screen.getByTestId('outer')).toHaveTextContent('อิเล็กทรอนิกส์ — ลองอีกครั้ง');
  });

  // Only a whole text matches: 'Electronics deals' stays English although 'Electronics' has an
  // entry.
  it.each([
    ['Electronics', 'อิเล็กทรอนิกส์'],
    ['Electronics deals', 'Electronics deals'],
    ['Order #12', 'Order #12'],
  ])('shows a server text %j as %j', async (value, expected) => {
    await inThai(<Text testID="t">{value}</Text>);
    expect(screen.getByTestId('t')).toHaveTextContent(expected);
  });

  it('passes its other props and its ref to the platform view', async () => {
    const ref = createRef<RNText>();
    await inThai(
      <Text ref={ref} testID="t" numberOfLines={2} accessibilityRole="header">
        Try again.
      </Text>,
    );
    const view = screen.getByRole('header');
    expect(view.props).toMatchObject({ testID: 't', numberOfLines: 2 });
    expect(ref.current).not.toBeNull();
  });
});

describe('TextInput', () => {
  it('translates its placeholder and label but never the typed value', async () => {
    // The value is a word the catalogue knows, so its staying English shows that it is never
    // looked up.
    await inThai(
      <TextInput testID="f" placeholder="Your name" accessibilityLabel="Name" value="Electronics" />,
    );
    expect(screen.getByTestId('f').props).toMatchObject({
      placeholder: 'ชื่อของคุณ',
      accessibilityLabel: 'ชื่อ',
      value: 'Electronics',
    });
  });

  it('finds a placeholder written on several lines and shows the value with its own breaks', async () => {
    const ref = createRef<RNTextInput>();
    // The key holds spaces where this placeholder has line breaks, so the lookup has to treat both
    // alike.
    await inThai(
      <TextInput ref={ref} testID="f" multiline placeholder={'Free Wi-Fi\nSwimming pool\nFree parking'} />,
    );
    expect(screen.getByTestId('f').props.placeholder).toBe('Wi-Fi ฟรี\nสระว่ายน้ำ\nที่จอดรถฟรี');
    expect(ref.current).not.toBeNull();
  });
});
