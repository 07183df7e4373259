// The receipt screen's actions: print, share as a PDF and refund, each busy on its own.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { printHtml, sharePdf } from '../platform/print';
import { api } from '../services/api';
import { Alert, useI18n } from '../services/i18n';
import { rec } from '../services/read';
import { useApi } from '../services/useApi';
import { printTarget } from './printerChoice';
import {
  printFailureText,
  printerSupport,
  printReceipt,
  savedPrinter,
  savePrinter,
  type ReceiptPrinter,
} from './printing';
import { readSale, readSettings, type Sale } from './records';
import { receiptHtml, receiptLabels } from './receipt';

export type ReceiptAction = 'print' | 'share' | 'refund';

/** A cancelled system print is no failure. */
export const isCancel = (e: unknown): boolean =>
  /did not complete|cancel/i.test(e instanceof Error ? e.message : String(e));

/**
 * Loads the sale and the till settings, and offers the actions on them. Without an id both paths
 * are null. While there is no readable sale, printing, sharing and refunding return without doing
 * anything.
 */
export function useReceipt(id: string | null) {
  const { t } = useI18n();
  const query = useApi<Record<string, unknown>>(id ? `pos/till/sale/${id}` : null);
  const settingsQuery = useApi(id ? 'pos/till' : null);
  const sale: Sale | null = useMemo(() => readSale(rec(query.data)?.sale), [query.data]);
  // False until the settings have arrived.
  const canRefund = !!settingsQuery.data && readSettings(settingsQuery.data).can_refund;
  // A set, not a single value, because actions may overlap: a share can start and end while a
  // refund runs.
  const [busy, setBusy] = useState<ReadonlySet<ReceiptAction>>(new Set());

  // Marks the action busy for as long as `work` runs, and clears it when `work` throws too. Errors
  // are not caught here, so each action handles its own inside `work`.
  const run = useCallback(async (action: ReceiptAction, work: () => Promise<void>) => {
    setBusy((b) => new Set(b).add(action));
    try {
      await work();
    } finally {
      // Works from the latest set, not the one at the start: with refund and share running, the
      // end of the share leaves refund in place. A new set is made because React ignores a state
      // that is the same object.
      setBusy((b) => {
        const next = new Set(b);
        next.delete(action);
        return next;
      });
    }
  }, []);

  const html = useCallback((s: Sale) => receiptHtml(s, receiptLabels(t)), [t]);

  const { printerSupported } = printerSupport();
  const [printer, setPrinter] = useState<ReceiptPrinter | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  useEffect(() => {
    if (!printerSupported) return;
    // Keeps a saved printer that is read after the screen has gone from being set.
    let live = true;
    void savedPrinter().then((p) => {
      if (live) setPrinter(p);
    });
    return () => {
      live = false;
    };
  }, [printerSupported]);

  const systemPrint = useCallback(() => {
    if (!sale) return;
    void run('print', async () => {
      try {
        await printHtml(html(sale));
      } catch (e) {
        // Closing the system print dialog rejects as well, so a cancel is told apart and stays
        // silent.
        if (!isCancel(e)) Alert.alert('Could not open printing', 'Try again.');
      }
    });
  }, [sale, run, html]);

  const btPrint = useCallback(
    (p: ReceiptPrinter) => {
      if (!sale) return;
      // Named so that "Try again" can call it for the same sale and printer. Each try goes through
      // `run` anew, and busy ends once the alert is shown, not when it is answered.
      const attempt = () =>
        void run('print', async () => {
          try {
            await printReceipt(sale.id, p);
          } catch (e) {
            Alert.alert('Printing failed', printFailureText(e), [
              { text: 'Choose a printer', onPress: () => setPickerOpen(true) },
              { text: 'Try again', onPress: attempt },
              { text: 'OK', style: 'cancel' },
            ]);
          }
        });
      attempt();
    },
    [sale, run],
  );

  // `printTarget` decides the way: the system dialog, the picker, or straight to a printer.
  const print = useCallback(async () => {
    const target = await printTarget();
    if (target.kind === 'system') return systemPrint();
    if (target.kind === 'picker') return setPickerOpen(true);
    // A printer marked `found` is stored before it prints.
    if (target.found) await savePrinter(target.printer);
    setPrinter(target.printer);
    btPrint(target.printer);
  }, [systemPrint, btPrint]);

  const onPick = useCallback(
    (p: ReceiptPrinter) => {
      // The save is not awaited, so printing starts at once on the printer just picked.
      void savePrinter(p);
      setPrinter(p);
      setPickerOpen(false);
      btPrint(p);
    },
    [btPrint],
  );

  const share = useCallback(() => {
    if (!sale) return;
    void run('share', async () => {
      try {
        // An empty invoice number falls back to the id, so sale 7 becomes `receipt-7`.
        await sharePdf(html(sale), {
          title: sale.invoice_no,
          fileName: sale.invoice_no || `receipt-${sale.id}`,
        });
      } catch {
        Alert.alert('Could not share the receipt', 'Try again.');
      }
    });
  }, [sale, run, html]);

  const setData = query.setData;
  // Asks first and sends nothing until "Refund" is pressed. While a refund runs, another call
  // returns before the question.
  const refund = useCallback(() => {
    if (!sale || busy.has('refund')) return;
    Alert.alert(
      'Refund this sale?',
      'The products go back in stock and the sale is marked refunded. Give the money back to the customer.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Refund',
          style: 'destructive',
          onPress: () =>
            void run('refund', async () => {
              try {
                const reply = await api(`pos/till/sale/${sale.id}/refund`, { method: 'POST', body: {} });
                // The reply replaces the query's data only if it holds a readable sale. `sale` is
                // then derived from it, so the new status shows without another load. Any other
                // reply counts as a failure and leaves the shown sale as it was.
                if (readSale(reply.sale)) setData(reply);
                else throw new Error('bad reply');
              } catch {
                Alert.alert('The refund failed', 'Try again.');
              }
            }),
        },
      ],
    );
  }, [sale, busy, run, setData]);

  return {
    query,
    sale,
    canRefund,
    busy,
    print: () => void print(),
    share,
    refund,
    printerSupported,
    printer,
    pickerOpen,
    openPicker: () => setPickerOpen(true),
    closePicker: () => setPickerOpen(false),
    onPick,
    // Closes the picker before the system dialog opens.
    onSystem: () => {
      setPickerOpen(false);
      systemPrint();
    },
  };
}
