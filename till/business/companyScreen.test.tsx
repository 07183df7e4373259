// The company editor drawn under the app's holders: the start of a new business, what is sent, and the
// site's messages.
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import CompanyScreen from '../../routes/business/company';
import { fakeSite } from '../../tests/fakeSite';
import { renderScreen } from '../../tests/screen';

/**
 * With no company the editor takes the defaults and names them after a shop. The VIP shop stands
 * second, so taking simply the first one would give Plain Shop and fail the test below.
 */
const NO_COMPANY = {
  company: null,
  role: '',
  shops: [],
  members: [],
  invites: [],
  can_create: true,
  my_shops: [
    { name: 'Plain Shop', vip: false },
    { name: 'Star Shop', vip: true },
  ],
};

/**
 * The extra replies are spread last, so a test can add routes or replace the company reply.
 * Waiting for the save button keeps the tests from typing before the form is drawn; the returned
 * fake gives the sent bodies and takes new replies.
 */
async function open(reply: object, more: object = {}) {
  const fake = fakeSite({ 'pos/company': { body: reply }, ...more });
  await renderScreen(
    { 'business/company': CompanyScreen, 'business/index': () => <Text>business home</Text> },
    { url: '/business/company', site: fake },
  );
  await screen.findByTestId('company-save');
  return fake;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('the company editor', () => {
  it('starts a new business from the VIP shop and sends every field, hidden ones too', async () => {
    const fake = await open(NO_COMPANY, { 'POST pos/company': { body: { ok: true } } });
    expect(screen.getByText('Set up my business')).toBeTruthy();
    expect(screen.getByLabelText('Business name').props.value).toBe('Star Shop');
    // Thai and ASCII digits are mixed on purpose: the text first becomes 0505-561 001234, then
    // loses its dash and space, which leaves 0505561001234.
    type('Tax number', '๐๕๐5-561 001234');
    // A branch emptied by hand stays empty in the body; it does not fall back to the 00000 it
    // started with.
    type('Branch number', '');
    type('Invoice prefix', 'tm 2024');
    // An empty next number counts as 1, both in the preview (00001) and in the body.
    type('Next number', '');
    expect(screen.getByTestId('invoice-preview')).toHaveTextContent(
      'Next invoice: TM2024-00001. One numbering for all the shops of the business.',
    );
    // Ticked so that the PromptPay field appears, filled, then unticked. The field goes, but its
    // number stays in the form and is sent, while the methods sent are cash and card.
    fireEvent.press(screen.getByTestId('company-method-promptpay'));
    type('PromptPay number', '๐๘1-234-5678');
    fireEvent.press(screen.getByTestId('company-method-promptpay'));
    expect(screen.queryByLabelText('PromptPay number')).toBeNull();
    fireEvent.press(screen.getByTestId('company-method-card'));
    fireEvent.press(screen.getByText('Create my business'));

    await screen.findByText('business home');
    expect(JSON.parse(fake.sent('pos/company', 'POST')[0].body!)).toEqual({
      name: 'Star Shop',
      name_local: '',
      legal_name: '',
      entity: 'individual',
      tax_id: '0505561001234',
      branch: '',
      address: '',
      phone: '',
      email: '',
      country: 'Thailand',
      currency: 'THB',
      vat: false,
      vat_rate: 7,
      prices_incl_vat: true,
      invoice_prefix: 'TM2024',
      next_invoice: 1,
      methods: ['cash', 'card'],
      promptpay_id: '0812345678',
      paypal_email: '',
      bank: '',
    });
  });

  it('keeps a record whole, and puts the site’s messages under their fields or on the bar', async () => {
    // The key extra is not one of the form's own fields, so finding it in the body shows that the
    // record's other values travel with the form. The number 42 becomes the text 42 for editing
    // and a number again when sent.
    const company = {
      name: 'Baan',
      vat: false,
      vat_rate: 7,
      next_invoice: 42,
      methods: ['cash'],
      extra: 'kept',
    };
    const fake = await open({ ...NO_COMPANY, company, can_create: false });
    expect(screen.getByText('Business details')).toBeTruthy();
    fake.set({
      'POST pos/company': {
        status: 422,
        body: { ok: false, error: 'invalid', fields: { name: 'Write the name of the business.' } },
      },
    });
    type('Business name', '');
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Write the name of the business.')).toBeTruthy();
    expect(screen.getByTestId('save-message').props.children).toBe('Please check the fields in red.');
    // The refused save is recorded too, so index 0 is the post that got the 422.
    expect(JSON.parse(fake.sent('pos/company', 'POST')[0].body!)).toEqual(
      expect.objectContaining({ extra: 'kept', next_invoice: 42, vat_rate: 7 }),
    );

    // The VAT rate is hidden while VAT is off: its message says itself on the bar.
    fake.set({
      'POST pos/company': {
        status: 422,
        body: { ok: false, error: 'invalid', fields: { vat_rate: 'Between 0 and 30 %.' } },
      },
    });
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() =>
      expect(screen.getByTestId('save-message').props.children).toBe('Between 0 and 30 %.'),
    );
  });
});
