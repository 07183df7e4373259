// Buyer requests of the last 30 days: copy a buyer's contact, mark a request contacted.
import { useCallback, useMemo } from 'react';
import { LeadCard } from '../../account/seller/LeadCard';
import { readLeads, withContacted, type Lead } from '../../account/seller/leads';
import { useBusyKeys } from '../../account/seller/useBusyKeys';
import { copyText } from '../../platform/clipboard';
import { api } from '../../services/api';
import { Alert } from '../../services/i18n';
import { useApi } from '../../services/useApi';
import { EmptyState } from '../../ui/kit';
import { ListScreen } from '../../ui/ListScreen';

const keyOf = (l: Lead) => String(l.link_id);

export default function Leads() {
  // No sign-in check here: without a user the server's refusal shows as the error view.
  const query = useApi('leads');
  const leads = useMemo(() => readLeads(query.data), [query.data]);
  // Requests being marked: each card's button waits for its own answer.
  const { busy, run } = useBusyKeys<number>();
  const { setData } = query;

  const copy = useCallback((contact: string) => {
    copyText(contact).then(
      () => Alert.alert('Copied', contact),
      () => undefined,
    );
  }, []);

  const mark = useCallback(
    (lead: Lead) =>
      run(lead.link_id, async () => {
        try {
          await api(`leads/${lead.link_id}/contacted`, { method: 'POST' });
          setData((d) => withContacted(d, lead.link_id) as typeof d);
        } catch {
          Alert.alert('Not saved', 'Try again.');
        }
      }),
    [run, setData],
  );

  return (
    <ListScreen
      title="Buyer requests"
      sub="Last 30 days"
      query={query}
      testID="leads-list"
      data={leads}
      keyOf={keyOf}
      renderItem={({ item }) => (
        <LeadCard lead={item} busy={busy.has(item.link_id)} onCopy={copy} onMark={(l) => void mark(l)} />
      )}
      extraData={busy}
      empty={
        <EmptyState
          icon="users"
          title="No buyer requests yet"
          text="When a buyer looks for what you sell, the request arrives here and on your phone. Be fast: requests expire."
        />
      }
    />
  );
}
