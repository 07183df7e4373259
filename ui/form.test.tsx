/*
 * Checks how typed amounts are cleaned, and how the form's controls name themselves and report
 * changes. `num` is tried on whole texts and then key by key, where each result is the text the
 * next key is added to. The controls are mounted with fixed values, so a reported change does not
 * alter what they show.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { I18nProvider } from '../services/i18n';
import { Chips, Field, num, Toggle } from './form';
import { colors } from './theme';
import { renderReady } from '../tests/render';
import { keystrokes } from '../tests/keystrokes';

describe('num', () => {
  // A comma or a space is dropped and never read as a decimal sign, so '12,5' becomes '125'.
  // Points all stay, so the answer is a text that need not be a valid number: '1.2.3' comes back
  // whole. Null and undefined give an empty text.
  it.each([
    ['1,250.50 THB', '1250.50'],
    ['1.2.3', '1.2.3'],
    ['', ''],
    ['THB', ''],
    ['12,5', '125'],
    ['1 250,50', '125050'],
    ['1,250,000', '1250000'],
    ['1,250.5', '1250.5'],
    ['฿ 300', '300'],
    [null, ''],
    [undefined, ''],
  ])('reads %p as %p', (typed, amount) => {
    expect(num(typed)).toBe(amount);
  });

  // A field applies it to its text after every key: what stands after each one.
  it.each([
    ['1,250', ['1', '1', '12', '125', '1250']],
    ['15,000', ['1', '15', '15', '150', '1500', '15000']],
    ['300,000', ['3', '30', '300', '300', '3000', '30000', '300000']],
    ['1,250.50', ['1', '1', '12', '125', '1250', '1250.', '1250.5', '1250.50']],
    ['12,5 kg', ['1', '12', '12', '125', '125', '125', '125']],
    ['2.5', ['2', '2.', '2.5']],
  ])('typed key by key, %p stands as each key leaves it', (typed, steps) => {
    // In '1,250' the comma goes as soon as it is typed, leaving '1' a second time, and the 2 then
    // makes '12'. A point at the end has to stand, as in '1250.', or the decimals after it could
    // not be typed.
    expect(keystrokes(typed, num)).toEqual(steps);
  });
});

describe('Field', () => {
  const props = { label: 'Shop name', value: 'Baan', hint: 'Shown on your page' };

  it('shows the hint until an error replaces it, and turns its border to danger', async () => {
    const view = await renderReady(<Field {...props} />);
    const input = screen.getByLabelText('Shop name');
    expect(screen.getByText('Shown on your page')).toBeTruthy();
    // Checked before the error comes, so that the danger border found later is known to come from
    // the error.
    expect(input).not.toHaveStyle({ borderColor: colors.danger });

    view.rerender(
      <I18nProvider>
        <Field {...props} error="Too short" />
      </I18nProvider>,
    );
    expect(screen.getByText('Too short')).toBeTruthy();
    expect(screen.queryByText('Shown on your page')).toBeNull();
    expect(screen.getByLabelText('Shop name')).toHaveStyle({ borderColor: colors.danger });

    // An `error` passed as undefined counts as no error, so a caller can clear it without dropping
    // the prop.
    view.rerender(
      <I18nProvider>
        <Field {...props} error={undefined} />
      </I18nProvider>,
    );
    expect(screen.getByText('Shown on your page')).toBeTruthy();
  });

  it('reports the whole text after a change', async () => {
    const onChange = jest.fn();
    await renderReady(<Field label="Opening hours" value="9" onChange={onChange} />);
    fireEvent.changeText(screen.getByLabelText('Opening hours'), '9-17');
    expect(onChange).toHaveBeenCalledWith('9-17');
  });

  it('is labelled by a label written in pieces', async () => {
    // The pieces, a number among them, have to be joined into one plain text for the spoken name.
    await renderReady(<Field label={['Unit ', 2, ' name']} value="" />);
    expect(screen.getByLabelText('Unit 2 name')).toBeTruthy();
  });
});

describe('Toggle', () => {
  it('reports the new state from its switch, labelled with its label', async () => {
    const onChange = jest.fn();
    await renderReady(
      <Toggle label="Instant booking" value={false} onChange={onChange} hint="Guests book at once" />,
    );
    expect(screen.getByText('Guests book at once')).toBeTruthy();
    // The switch is driven by its own event, which carries the new state; the control passes that
    // on.
    fireEvent(screen.getByLabelText('Instant booking'), 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);
  });
});

describe('Chips', () => {
  it('selects the pill of the same type and value, and reports taps on any pill', async () => {
    const onChange = jest.fn();
    await renderReady(
      <Chips
        label="Rooms"
        options={[
          [1, 'One'],
          [2, 'Two'],
        ]}
        value={2}
        onChange={onChange}
      />,
    );
    expect(screen.getByRole('radio', { name: 'Two', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'One', checked: false })).toBeTruthy();

    // The selected pill reports again, with the same value.
    fireEvent.press(screen.getByRole('radio', { name: 'Two' }));
    fireEvent.press(screen.getByRole('radio', { name: 'One' }));
    // A tap on the selected pill is not swallowed, so a caller must accept the value it already
    // holds. The values arrive as the numbers given in the options, not as text.
    expect(onChange.mock.calls).toEqual([[2], [1]]);
  });

  // The number 2 and the text '2' are different values here, so a caller must keep its value in
  // the same type as its options. The wider type argument is what lets this mix compile.
  it('selects nothing when the value is a number and the options carry its digits as text', async () => {
    await renderReady(
      <Chips<string | number>
        options={[
          ['1', 'One'],
          ['2', 'Two'],
        ]}
        value={2}
      />,
    );
    // The `queryAll` form gives an empty list when nothing matches, where `getAll` would throw.
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
  });
});
