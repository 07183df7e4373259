// The business screen's state: the business as last answered, the typed shop, the message line, and
// the actions, each reply of which is the whole business again.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { api } from '../../services/api';
import { errorCode } from '../../services/errors';
import { Alert } from '../../services/i18n';
import { useApi } from '../../services/useApi';
import { useStillShown } from '../../services/useStillShown';
import { readPosCompany, type BusinessShop, type PosCompany } from './posCompany';
import { actionErrorText } from './rules';
import { useBusyKeys } from './useBusyKeys';

/**
 * Keys carry the shop id, so a request for one shop leaves the buttons of the other shops free.
 * The screen must ask isBusy with these same keys.
 */
export const busyKey = {
  accept: (shopId: number) => `accept:${shopId}`,
  decline: (shopId: number) => `decline:${shopId}`,
  removeShop: (shopId: number) => `shop:${shopId}`,
  add: 'add',
  leave: 'leave',
};

export function useBusiness() {
  const query = useApi('pos/company');
  // Parsed again only when the raw answer changes; null until there is one.
  const data = useMemo(() => (query.data ? readPosCompany(query.data) : null), [query.data]);
  const stillShown = useStillShown();
  const { runBusy, isBusy } = useBusyKeys();
  const [shopText, setShopText] = useState('');
  const [message, setMessage] = useState('');

  // Fresh again on every return from the editors, the till or the shop screens. The first showing
  // has its load under way already.
  const loadedOnce = useRef(false);
  // A ref rather than state: the focus callback reads the current value without being rebuilt, so
  // the arrival of the first answer does not itself start a reload.
  useEffect(() => {
    if (query.data) loadedOnce.current = true;
  }, [query.data]);
  const { reload, setData } = query;
  useFocusEffect(
    useCallback(() => {
      if (loadedOnce.current) void reload();
    }, [reload]),
  );

  // Common path of every action. The raw reply goes into the query's data, from which the parsed
  // business above is derived, while the follow-up step gets its own parsed copy. Failures are
  // caught here and become the message line, so callers can drop the promise.
  const run = useCallback(
    (key: string, route: string, body: object = {}, after?: (reply: PosCompany) => void) =>
      runBusy(key, async () => {
        // Cleared first, so an earlier failure does not stand beside a new attempt.
        setMessage('');
        try {
          const reply = await api(route, { method: 'POST', body });
          setData(reply);
          after?.(readPosCompany(reply));
        } catch (e) {
          setMessage(actionErrorText(errorCode(e)));
        }
      }),
    [runBusy, setData],
  );

  const accept = (shopId: number) => void run(busyKey.accept(shopId), `pos/invites/${shopId}/accept`);
  const decline = (shopId: number) => void run(busyKey.decline(shopId), `pos/invites/${shopId}/decline`);

  // The pending status changes only the question; cancelling an invitation and removing a shop use
  // the same route and key.
  const removeShop = (shop: BusinessShop) =>
    Alert.alert(
      shop.status === 'pending' ? 'Cancel the invitation?' : 'Remove this shop from the business?',
      shop.name,
      [
        { text: 'Keep', style: 'cancel' },
        {
          text: 'Remove',
          style: 'destructive',
          onPress: () => void run(busyKey.removeShop(shop.id), `pos/shops/${shop.id}/remove`),
        },
      ],
    );

  const addShop = () => {
    // Blank input ends here without a request or a message.
    const slug = shopText.trim();
    if (!slug) return;
    void run(busyKey.add, 'pos/company/shops', { slug }, (reply) => {
      // Runs only after a successful reply, so a refused shop name stays in the field to be
      // corrected.
      setShopText('');
      // The notice depends on the reply: a shop added without an invitation shows none, nor does a
      // reply that comes after the screen is gone.
      if (reply.invited && stillShown()) {
        Alert.alert(
          'Invitation sent',
          'The owner of this shop must accept it in the app, under Account > Business & team.',
        );
      }
    });
  };

  const leave = () =>
    Alert.alert('Leave this business?', data?.company?.name ?? '', [
      { text: 'Stay', style: 'cancel' },
      { text: 'Leave', style: 'destructive', onPress: () => void run(busyKey.leave, 'pos/leave') },
    ]);

  return {
    query,
    data,
    shopText,
    setShopText,
    message,
    isBusy,
    accept,
    decline,
    removeShop,
    addShop,
    leave,
  };
}
