// Receipt printers through a stand-in printer module: choosing a paired printer, a test page, printing
// the receipt, and Bluetooth switched off. The bytes the module receives are read back as text.
import type { Page } from '@playwright/test';
import { installFakePrinter, type FakePrinterOptions, type SentJob } from '../tests/fakePrinter';
import { readEscpos } from './escpos';
import { expect, test } from './fixtures';
import { siteCall } from './helpers';

/**
 * Entries are always marked as paired. With isPrinter false, as for the headphones, the entry
 * stands for a paired device that is no printer.
 */
const printer = (address: string, name: string, isPrinter = true) => ({
  address,
  name,
  printer: isPrinter,
  paired: true,
});

/** Records a card sale of two coffee bags and opens its receipt with the stand-in module on the page. */
async function openReceipt(page: Page, url: string, token: string, opts: FakePrinterOptions) {
  // The sale goes straight to the server, so the receipt exists before any page is opened. Two
  // bags at ฿320 make the ฿640 that the printed lines are checked against.
  const reply = await siteCall(url, 'pos/till/sale', token, {
    key: 'printer-test',
    shop_id: 1,
    method: 'card',
    discount: 0,
    lines: [{ item_id: 104, combo_id: 0, qty: 2 }],
  });
  const id = (reply.sale as { id: number }).id;
  await page.addInitScript(installFakePrinter, opts);
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.goto(`/till/receipt/${id}`);
  await expect(page.getByTestId('receipt')).toBeVisible();
}

/**
 * Gives a copy of the list as it is at the moment of the call. Jobs sent later do not appear in
 * it, so tests call it again or poll it.
 */
const jobs = (page: Page) =>
  page.evaluate(() => (globalThis.__cvnPrinterModule as unknown as { jobs: SentJob[] }).jobs);

test('the owner picks a paired printer at 58 mm, prints a test page and the receipt', async ({
  page,
  site,
  signIn,
  consoleErrors,
}) => {
  await signIn(page);
  await openReceipt(page, site.url, await site.token(), {
    paired: [
      printer('AA:01', 'Counter printer'),
      printer('AA:02', 'Kitchen 80'),
      printer('CC:09', 'Headphones', false),
    ],
  });
  await expect(page.getByTestId('receipt-printer')).toContainText('No printer chosen yet');

  // Two paired printers: printing asks which one.
  await page.getByTestId('receipt-print').click();
  const picker = page.getByTestId('printer-picker');
  await expect(picker.getByText('Bluetooth printers')).toBeVisible();
  await expect(picker.getByText('Other paired devices')).toBeVisible();
  await picker.getByRole('radio', { name: '58 mm' }).click();
  await picker.getByTestId('printer-bt-AA:02').click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('receipt-printer')).toContainText('Printer: Kitchen 80');
  // No second press of Print is needed: choosing the printer sends the receipt that was waiting.
  await expect.poll(async () => (await jobs(page)).length).toBe(1);

  const [receipt] = await jobs(page);
  expect(receipt.op).toBe('print');
  expect(receipt.address).toBe('AA:02');
  const printed = readEscpos(receipt.escpos);
  expect(printed.lines).toContain('Roasted coffee beans');
  // 32 characters a line on 58 mm paper, amounts at the right.
  expect(printed.lines).toContain(`2 x ฿320${' '.repeat(32 - 8 - 4)}฿640`);
  // "Total" takes 5 of the 32 columns and "฿640" takes 4, which leaves 23 spaces. In the line
  // above, "2 x ฿320" takes 8, which leaves 20.
  expect(printed.lines).toContain(`Total${' '.repeat(32 - 5 - 4)}฿640`);
  // The tax is contained in the total, not added to it: 640 × 7 / 107 = 41.869, printed as 41.87.
  expect(printed.lines.some((l) => /^VAT included 7% +฿41\.87$/.test(l))).toBe(true);
  expect(printed.qr[0]).toMatch(/\/receipt\/BRN-\d+$/);
  expect(printed.cut).toBe(true);

  // The choice is kept; a test page goes to the same printer, in compatibility mode when asked.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('till_printer') ?? 'null'))).toMatchObject(
    {
      kind: 'bt',
      address: 'AA:02',
      dots: 384,
    },
  );
  await page.getByTestId('receipt-printer').click();
  await picker.getByTestId('printer-slow').click();
  await picker.getByTestId('printer-test').click();
  await expect(picker.getByTestId('printer-message')).toHaveText(
    'Test page sent. If nothing prints, turn on the compatibility mode and try again.',
  );
  // Jobs are kept in the order they were sent: the receipt is at 0, so the test page is at 1.
  const test = (await jobs(page))[1];
  expect(readEscpos(test.escpos).lines).toContain('Compatibility mode');
  expect(test.args[0]).toBe(128);
  // A click lands in the middle of an element by default, where the picker may lie over the
  // backdrop. The corner position makes sure the backdrop itself is hit.
  await page.getByTestId('printer-picker-backdrop').click({ position: { x: 20, y: 20 } });

  // Printing again goes straight to the stored printer.
  await page.getByTestId('receipt-print').click();
  // Receipt, test page and receipt again make three. No printer is picked this time, so the job
  // can only come from the stored choice.
  await expect.poll(async () => (await jobs(page)).length).toBe(3);
  expect(consoleErrors).toEqual([]);
});

test('with Bluetooth off the picker says so; a typed address must be a real one', async ({
  page,
  site,
  signIn,
}) => {
  await signIn(page);
  await openReceipt(page, site.url, await site.token(), {
    bluetooth: 'off',
    paired: [printer('AA:01', 'POS-58')],
  });
  // One printer is paired, yet with Bluetooth off the press leads to the picker rather than to a
  // print.
  await page.getByTestId('receipt-print').click();
  const picker = page.getByTestId('printer-picker');
  await expect(picker.getByTestId('printer-bt-off')).toContainText('Bluetooth is off');
  // 300 is above 255, the highest value a part of an IPv4 address can have, so the address is
  // refused with a message.
  await picker.getByTestId('printer-ip').fill('192.168.1.300');
  await picker.getByTestId('printer-ip-use').click();
  await expect(picker.getByTestId('printer-message')).toHaveText(
    'Write the printer address like 192.168.1.50',
  );
  await picker.getByTestId('printer-ip').fill('192.168.1.80');
  await picker.getByTestId('printer-ip-use').click();
  // The list must hold this one job, so the refused address sent nothing. Port 9100 is added when
  // the typed address has none.
  await expect
    .poll(async () => (await jobs(page)).map((j) => [j.op, j.address]))
    .toEqual([['printNetwork', '192.168.1.80:9100']]);
  // Automatic paper guessed 80 mm from the made name: 48 characters a line.
  const lines = readEscpos((await jobs(page))[0].escpos).lines;
  expect(lines).toContain('-'.repeat(48));
});

test('a module failure is shown as the module says it', async ({ page, site, signIn }) => {
  await signIn(page);
  await openReceipt(page, site.url, await site.token(), {
    paired: [printer('AA:01', 'POS-58')],
    failing: { print: 'throw:Printer is out of paper' },
  });
  // A single paired printer is used without asking, so the press reaches the failing print call
  // directly. The alert then shows the app's own heading together with the text the module threw.
  await page.getByTestId('receipt-print').click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog.getByText('Printing failed')).toBeVisible();
  await expect(dialog.getByText('Printer is out of paper')).toBeVisible();
  // The alert also offers a way on: its button opens the picker, so another printer can be chosen
  // after a failure.
  await dialog.getByRole('button', { name: 'Choose a printer' }).click();
  await expect(page.getByTestId('printer-picker')).toBeVisible();
});
