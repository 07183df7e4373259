// Orders received by the seller's shop: one card open at a time, the status steps the site offers, and
// a chat with the buyer.
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { OrderCard, type OrderActions } from '../../account/seller/OrderCard';
import { mergeOrderRecord, readOrders, type NextStatus, type SellerOrder } from '../../account/seller/orders';
import { api } from '../../services/api';
import { Alert } from '../../services/i18n';
import { list, rec, recordId } from '../../services/read';
import { useApi } from '../../services/useApi';
import { EmptyState } from '../../ui/kit';
import { ListScreen } from '../../ui/ListScreen';

/** The `orders` reply with one order's record replaced. */
function withOrder(reply: unknown, id: number, changed: Record<string, unknown>): unknown {
  const r = rec(reply);
  if (!r) return reply;
  const items = list(r.items).map((v) => {
    const x = rec(v);
    return x && recordId(x.id) === id ? mergeOrderRecord(x, changed) : v;
  });
  return { ...r, items };
}

export default function Orders() {
  const router = useRouter();
  // No sign-in check here: without a user the server's refusal shows as the error view.
  const query = useApi('orders');
  const { total, items } = useMemo(() => readOrders(query.data), [query.data]);
  const [openId, setOpenId] = useState<number | null>(null);
  // One status change at a time: while it runs every status button is disabled.
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const { reload, setData } = query;

  const send = useCallback(
    async (order: SellerOrder, next: NextStatus) => {
      if (sending.current) return;
      sending.current = true;
      setBusy(true);
      try {
        const reply = await api(`orders/${order.id}/status`, {
          method: 'POST',
          body: { status: next.status },
        });
        const changed = rec(reply.order);
        // A reply without the order tells nothing of it: the row stays and the list is asked again.
        if (changed) setData((d) => withOrder(d, order.id, changed) as typeof d);
        else void reload();
      } catch {
        Alert.alert('Not saved', 'Check your connection and try again.');
      } finally {
        sending.current = false;
        setBusy(false);
      }
    },
    [setData, reload],
  );

  const actions = useMemo<OrderActions>(
    () => ({
      onToggle: (id) => setOpenId((o) => (o === id ? null : id)),
      onStatus: (order, next) =>
        Alert.alert(`Order #${order.id}`, `${next.label}?`, [
          { text: 'Cancel', style: 'cancel' },
          { text: next.label, onPress: () => void send(order, next) },
        ]),
      onMessage: (order) => {
        if (order.buyer?.id == null) return;
        router.push({
          pathname: '/chat/[userId]',
          params: { userId: String(order.buyer.id), name: order.buyer.name },
        });
      },
    }),
    [router, send],
  );

  return (
    <ListScreen
      title="Orders"
      sub={query.data ? [total, ' received'] : undefined}
      query={query}
      testID="orders-list"
      data={items}
      renderItem={({ item }) => (
        <OrderCard order={item} open={openId === item.id} busy={busy} actions={actions} />
      )}
      extraData={`${openId}:${busy}`}
      empty={
        <EmptyState
          icon="card"
          title="No orders yet"
          text="When a buyer orders from your shop, the order shows here and you get a notification."
        />
      }
    />
  );
}
