// Receipt and test-page print jobs in ESC/POS for 58 mm (32 characters) and 80 mm (48 characters) paper.
import { get, idArg, type Ctx } from '../core/router';
import { HttpError } from '../core/http';
import { seatOf } from './access';
import { saleView } from './sales';

const ESC = 0x1b;
const GS = 0x1d;

/**
 * Builds a print job as a list of byte chunks, opened by the printer reset command. Each printing
 * method appends to the list and returns the job so calls can be chained; finish joins the chunks.
 * Alignment, bold and size are printer state: they hold until changed, so callers must switch them
 * off again.
 */
class Job {
  private parts: Buffer[] = [Buffer.from([ESC, 0x40])];
  constructor(
    readonly width: number,
    /** Compatibility mode: plain text only, no bold or double size. */
    readonly plain: boolean,
  ) {}
  private raw(...bytes: number[]) {
    this.parts.push(Buffer.from(bytes));
  }
  align(n: 0 | 1 | 2) {
    this.raw(ESC, 0x61, n);
    return this;
  }
  /**
   * In compatibility mode this sends nothing, so callers can ask for bold or double size without
   * testing the mode themselves.
   */
  bold(on: boolean) {
    if (!this.plain) this.raw(ESC, 0x45, on ? 1 : 0);
    return this;
  }
  big(on: boolean) {
    // 0x11 doubles both width and height, so only half as many characters fit on a line; 0 returns
    // to normal size.
    if (!this.plain) this.raw(GS, 0x21, on ? 0x11 : 0);
    return this;
  }
  line(text = '') {
    this.parts.push(Buffer.from(`${text}\n`, 'utf8'));
    return this;
  }
  /** Left text and right amount on one line, the text cut to leave room. */
  pair(left: string, right: string) {
    // Counts characters, not UTF-16 units. At width 32 with '฿1,250' on the right (6 characters),
    // the left may take 25; a left text of 8 is followed by 18 spaces. A right text as wide as the
    // paper still leaves one character and one space, so that line runs over.
    const room = Math.max(1, this.width - [...right].length - 1);
    const l = [...left].slice(0, room).join('');
    return this.line(l + ' '.repeat(Math.max(1, this.width - [...l].length - [...right].length)) + right);
  }
  rule() {
    return this.line('-'.repeat(this.width));
  }
  qr(data: string) {
    const bytes = Buffer.from(data, 'utf8');
    // The length covers the data plus the three bytes that follow the length in the store command.
    // It is sent low byte first: 300 bytes of data give 303, sent as 47 and 1.
    const n = bytes.length + 3;
    // The order matters: model, module size, error correction, then the data is stored, and the
    // last command prints what is stored.
    this.raw(GS, 0x28, 0x6b, 4, 0, 0x31, 0x41, 0x32, 0);
    this.raw(GS, 0x28, 0x6b, 3, 0, 0x31, 0x43, this.width > 32 ? 8 : 6);
    this.raw(GS, 0x28, 0x6b, 3, 0, 0x31, 0x45, 0x31);
    this.raw(GS, 0x28, 0x6b, n & 0xff, n >> 8, 0x31, 0x50, 0x30);
    this.parts.push(bytes);
    this.raw(GS, 0x28, 0x6b, 3, 0, 0x31, 0x51, 0x30);
    return this;
  }
  finish(): string {
    // The blank lines feed the last print past the head before the paper is cut.
    this.line().line().line();
    this.raw(GS, 0x56, 0x42, 0);
    return Buffer.concat(this.parts).toString('base64');
  }
}

function money(n: number, currency: string): string {
  const sym = currency === 'THB' ? '฿' : currency === 'USD' ? '$' : '';
  // Cents are shown only when there are some: 1250 gives '1,250' and 1250.5 gives '1,250.50'. The
  // sign goes before the symbol, and a currency without a symbol here has its code after the
  // number.
  const whole = Math.round(n * 100) % 100 === 0;
  const text = Math.abs(n).toLocaleString('en-US', {
    minimumFractionDigits: whole ? 0 : 2,
    maximumFractionDigits: 2,
  });
  return `${n < 0 ? '-' : ''}${sym}${text}${sym ? '' : ` ${currency}`}`;
}

const METHODS: Record<string, string> = {
  cash: 'Cash',
  promptpay: 'PromptPay QR',
  card: 'Card (own terminal)',
  transfer: 'Bank transfer',
  paypal: 'PayPal',
};

type PrinterAsk = { width: number; slow: boolean; ble: boolean };

function printerAsk(ctx: Ctx): PrinterAsk {
  const dots = ctx.query.get('dots');
  // A missing width is accepted and means the narrow paper of 32 characters; any other unknown
  // value is refused rather than guessed.
  if (dots !== null && dots !== '384' && dots !== '576') {
    throw new HttpError(422, 'invalid_fields', 'The paper width is not known.', {
      dots: 'Use 384 or 576 dots.',
    });
  }
  return {
    width: dots === '576' ? 48 : 32,
    slow: ctx.query.get('slow') === '1',
    ble: ctx.query.get('ble') === '1',
  };
}

/** Pacing: slower in compatibility mode, smaller writes over BLE. */
function pacing(a: PrinterAsk) {
  // BLE changes only the chunk size, while compatibility mode changes all four values.
  return a.slow
    ? { chunk: a.ble ? 100 : 128, pause: 60, wake: 1200, tail: 3000 }
    : { chunk: a.ble ? 180 : 256, pause: 25, wake: 800, tail: 2000 };
}

get('pos/till/sale/:id/escpos', (ctx) => {
  const seat = seatOf(ctx);
  const id = idArg(ctx);
  // A sale of another company gives the same 404 as one that does not exist.
  const sale = ctx.world.till.sales.find((s) => s.id === id && s.companyId === seat.company.id);
  if (!sale) throw new HttpError(404, 'not_found', 'No such sale.');
  const a = printerAsk(ctx);
  const v = saleView(ctx, sale);
  const m = (n: number) => money(n, v.currency);
  const j = new Job(a.width, a.slow);
  j.align(1).bold(true).big(true).line(v.business.name).big(false).bold(false);
  if (v.business.name_local) j.line(v.business.name_local);
  j.line(v.business.address);
  if (v.business.tax_id) j.line(`Tax ID ${v.business.tax_id}`);
  j.rule()
    .bold(true)
    .line(`${v.business.vat ? 'Receipt / Tax invoice (abbreviated)' : 'Receipt'} ${v.invoice_no}`)
    .bold(false);
  j.line(`${v.shop} · Seller ${v.seller}`);
  if (v.status === 'refunded') j.bold(true).line('REFUNDED').bold(false);
  j.align(0).rule();
  for (const l of v.lines) {
    j.line(l.variant ? `${l.name} (${l.variant})` : l.name);
    j.pair(`${l.qty} x ${m(l.price)}`, m(l.total));
  }
  j.rule();
  // Without a discount the subtotal is left out and the receipt goes straight to the total.
  if (v.discount > 0) j.pair('Subtotal', m(v.subtotal)).pair('Discount', `-${m(v.discount)}`);
  j.bold(true).pair('Total', m(v.total)).bold(false);
  if (v.vat_amount > 0)
    j.pair(`${v.business.prices_incl_vat ? 'VAT included' : 'VAT'} ${v.vat_rate}%`, m(v.vat_amount));
  // For cash, the amount handed over is printed when it was recorded, so it fits the change below:
  // 500 given for 420 prints Cash 500, then Change 80. Otherwise the sale's total stands here.
  j.pair(METHODS[v.method] ?? v.method, m(v.method === 'cash' && v.cash_given > 0 ? v.cash_given : v.total));
  if (v.change > 0) j.pair('Change', m(v.change));
  j.rule().align(1).line('Thank you!').qr(`${ctx.origin}/receipt/${v.invoice_no}`);
  return { escpos: j.finish(), ...pacing(a), link: 'auto' };
});

get('pos/printtest', (ctx) => {
  seatOf(ctx);
  const a = printerAsk(ctx);
  const name = ctx.query.get('name') ?? '';
  const j = new Job(a.width, a.slow);
  j.align(1).bold(true).line('Corvane test page').bold(false);
  j.line(name).line(`${a.width === 48 ? '80' : '58'} mm · ${a.width} characters`);
  // Fifty digits cut to the chosen width fill exactly one line; if they wrap on paper, the chosen
  // width is too large for the printer.
  j.align(0).rule().line('0123456789'.repeat(5).slice(0, a.width)).rule();
  j.align(1)
    .line(a.slow ? 'Compatibility mode' : 'Standard mode')
    .qr('https://corvane.test');
  return { escpos: j.finish(), ...pacing(a), link: 'auto', debug: true };
});
