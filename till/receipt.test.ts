/*
 * Checks the receipt page by building its HTML from a sample sale and looking for exact pieces of
 * text in it. Each case starts from the sale of the test kit and overrides just the fields it is
 * about, so the other expected figures rest on that kit's defaults. The labels are the
 * untranslated English ones. The cases cover escaping, the tax line, the payment row, the totals
 * and the date.
 */
import { receiptDate, receiptHtml, receiptLabels, RECEIPT_TEXTS } from './receipt';
import { sale } from './testKit';

/**
 * The translator returns its input, so the expectations can be written in English.
 */
const labels = receiptLabels((s) => s);
/**
 * Leaves out the head, so the tag search below sees only what the sale and labels produced.
 */
const body = (html: string) => html.slice(html.indexOf('<body>'));
/**
 * Spreads the sample business first; passing only the changed fields to sale could otherwise lose
 * the rest.
 */
const business = (over: object) => ({ ...sale().business, ...over });

describe('receiptHtml', () => {
  it('writes hostile names as text, never as markup', () => {
    const html = receiptHtml(
      sale({
        business: business({ name: 'Tom & <b>Jerry</b>', address: '"1" Road' }),
        lines: [
          { name: '</td><script>x()</script>', variant: '<i>', qty: 1, price: 5, list_price: 5, total: 5 },
        ],
        seller: '<img src=x onerror=alert(1)>',
      }),
      { ...labels, thanks: '<b>Merci</b>' },
    );
    expect(body(html)).not.toMatch(/<(script|img|b>|i>)/);
    expect(html).toContain('Tom &amp; &lt;b&gt;Jerry&lt;/b&gt;');
    expect(html).toContain('&quot;1&quot; Road');
    expect(html).toContain('&lt;/td&gt;&lt;script&gt;x()&lt;/script&gt;');
    expect(html).toContain('&lt;b&gt;Merci&lt;/b&gt;');
  });

  // The closing div in the first text proves that nothing follows the tax number for branch 00000.
  it.each([
    [{ tax_id: '0105561000000', branch: '00000' }, 'Tax ID 0105561000000</div>'],
    [{ tax_id: '0105561000000', branch: '00002' }, 'Tax ID 0105561000000 · Branch 00002</div>'],
  ])('prints the tax line of %p', (over, text) => {
    expect(receiptHtml(sale({ business: business(over) }), labels)).toContain(text);
  });

  it('prints no tax line without a tax id', () => {
    expect(receiptHtml(sale({ business: business({ branch: '00002' }) }), labels)).not.toContain('Tax ID');
  });

  // Money given counts for cash alone: the card case carries 500 but must show the total of 160.
  // An unknown method prints its own code.
  it.each([
    ['cash with money given', { method: 'cash', cash_given: 200, total: 160 }, 'Cash</td><td class="a">฿200'],
    [
      'cash with nothing given',
      { method: 'cash', cash_given: 0, change: 0, total: 160 },
      'Cash</td><td class="a">฿160',
    ],
    [
      'card',
      { method: 'card', cash_given: 500, change: 0, total: 160 },
      'Card (own terminal)</td><td class="a">฿160',
    ],
    ['an unknown method', { method: 'barter', change: 0 }, 'barter</td>'],
  ])('payment row: %s', (_n, over, text) => {
    expect(receiptHtml(sale(over), labels)).toContain(text);
  });

  // The figures fit together: 2 at the list price of 100 make 200, 2 at 80 make 160, and the 40
  // between them is the discount.
  it('lays out discount, struck list price, VAT, refund and change', () => {
    const html = receiptHtml(
      sale({
        status: 'refunded',
        vat_amount: 10.47,
        business: business({ vat: true, prices_incl_vat: true }),
      }),
      labels,
    );
    expect(html).toContain('Receipt / Tax invoice (abbreviated) R-000007');
    expect(html).toContain('REFUNDED');
    expect(html).toContain('2 x ฿80 <s>฿100</s>');
    expect(html).toContain('Subtotal</td><td class="a">฿200');
    expect(html).toContain('Discount</td><td class="a">-฿40');
    expect(html).toContain('VAT included 7%</td><td class="a">฿10.47');
    expect(html).toContain('Change</td><td class="a">฿40');
  });

  it('keeps a label for every method', () => {
    // Adding or removing a payment method changes this count, so the test has to be updated with
    // it.
    expect(Object.keys(RECEIPT_TEXTS).filter((k) => k.startsWith('m_'))).toHaveLength(5);
  });
});

it('writes the date day first on the 24-hour clock in local time', () => {
  // Built from local parts (month 0 is January) and sent through ISO text, so the expected clock
  // time holds in whatever zone the test runs.
  const d = new Date(2026, 0, 5, 14, 3);
  expect(receiptDate(d.toISOString())).toBe('05/01/2026, 14:03');
  expect(receiptDate('not a date')).toBe('');
});
