// The payment screen's state: settings, the chosen method, the PromptPay payload and recording the sale.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { api, ApiError } from '../services/api';
import { tr } from '../services/i18n';
import { rec } from '../services/read';
import { useApi } from '../services/useApi';
import { useStillShown } from '../services/useStillShown';
import { cartTotals, tillCart, useCart } from './cart';
import { acceptCashDiscount, cashValue, newSaleKey, saleBody } from './pay';
import { readSale, readSettings } from './records';

const FAILED = 'The sale could not be recorded. Please try again.';

/** The text of a refused sale: the site's own message, else its first field message, else ours. */
export function saleError(e: unknown): string {
  if (e instanceof ApiError && e.code !== 'network' && e.code !== 'bad_response') {
    if (e.detail) return e.detail;
    const first = e.fields ? Object.values(e.fields).find((m) => typeof m === 'string' && m) : undefined;
    if (first) return tr(first);
  }
  return tr(FAILED);
}

export function usePay() {
  const router = useRouter();
  const stillShown = useStillShown();
  const cart = useCart();
  const query = useApi('pos/till');
  const settings = useMemo(() => (query.data ? readSettings(query.data) : null), [query.data]);
  const totals = cartTotals(cart, settings);
  const [picked, setMethod] = useState<string | null>(null);
  const method = picked ?? settings?.methods[0] ?? null;
  const [cashText, setCashText] = useState('');
  const cash = cashValue(cashText);
  const [payload, setPayload] = useState<{ method: string; total: number; text: string } | null>(null);
  const [recording, setRecording] = useState(false);
  const [barError, setBarError] = useState('');
  const recorded = useRef(false);
  // One key for this payment: a retry after a lost answer is recognised by the site as the same sale.
  const key = useRef(newSaleKey());

  // An empty basket has nothing to pay: back to the till (unless this screen just recorded it).
  const empty = cart.lines.length === 0;
  useEffect(() => {
    if (empty && !recorded.current) router.replace('/till');
  }, [empty, router]);

  const total = totals.total;
  useEffect(() => {
    if (method !== 'promptpay' || !(total > 0)) return;
    let live = true;
    api('pos/till/promptpay', { params: { amount: total } }).then(
      (reply) => {
        const text = typeof reply.payload === 'string' ? reply.payload : '';
        if (live && text) setPayload({ method, total, text });
        else if (live)
          setBarError(
            tr('The PromptPay QR could not be made. Check the PromptPay number in Business details.'),
          );
      },
      () => {
        if (live)
          setBarError(
            tr('The PromptPay QR could not be made. Check the PromptPay number in Business details.'),
          );
      },
    );
    return () => {
      live = false;
    };
  }, [method, total]);
  // A payload counts only for the method and total it was made for.
  const qr = payload && payload.method === method && payload.total === total ? payload.text : null;

  const acceptCash = useCallback(() => {
    if (settings) tillCart.setDiscount(acceptCashDiscount(tillCart.get(), settings, cash));
  }, [settings, cash]);

  const confirm = useCallback(async () => {
    if (!method || recording) return;
    setRecording(true);
    setBarError('');
    try {
      const reply = await api('pos/till/sale', {
        method: 'POST',
        body: saleBody(tillCart.get(), method, cash, key.current),
      });
      const sale = readSale(rec(reply)?.sale);
      if (!sale) throw new ApiError('bad_response');
      recorded.current = true;
      tillCart.clear();
      // The sale is recorded whatever the seller does meanwhile; only the screen on show moves on.
      if (stillShown())
        router.replace({ pathname: '/till/receipt/[id]', params: { id: String(sale.id), new: '1' } });
    } catch (e) {
      setBarError(saleError(e));
    } finally {
      setRecording(false);
    }
  }, [method, recording, cash, router, stillShown]);

  const blocked =
    !method ||
    (method === 'cash' && cash > 0 && cash < total) ||
    (method === 'promptpay' && !qr) ||
    total <= 0;

  return {
    cart,
    query,
    settings,
    totals,
    method,
    setMethod,
    cashText,
    setCashText,
    cash,
    qr,
    recording,
    barError,
    acceptCash,
    confirm,
    blocked,
    empty,
  };
}
