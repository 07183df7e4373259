// The reports screen's state: period, shop, the report, and the downloads of the statement and exports.
import { useCallback, useMemo, useState } from 'react';
import { utf8Base64 } from '../platform/encoding';
import { createCacheFile } from '../platform/files';
import { sharePdf } from '../platform/print';
import { shareFile } from '../platform/share';
import { api } from '../services/api';
import { Alert, tr } from '../services/i18n';
import { str } from '../services/read';
import { useApi } from '../services/useApi';
import { exportFileName, reportDates, type ReportPeriod } from './reportMath';
import { readReport } from './reportRecords';

export const EXPORTS = [
  ['sales', 'Sales journal'],
  ['lines', 'Products sold'],
  ['sellers', 'By seller'],
  ['vat', 'VAT by day'],
] as const;

export function useReports() {
  const [period, setPeriod] = useState<ReportPeriod>('month');
  const [shop, setShop] = useState(0);
  const [download, setDownload] = useState('');
  const query = { ...reportDates(period), shop: shop || undefined };
  const report = useApi('pos/report', query);
  const data = useMemo(() => (report.data ? readReport(report.data) : null), [report.data]);

  const share = useCallback(
    async (type: string) => {
      setDownload(type);
      try {
        if (type === 'statement') {
          const reply = await api('pos/report/statement', { params: query });
          const html = str(reply.html);
          if (!html) throw new Error('bad reply');
          await sharePdf(html, { title: tr('Statement'), fileName: `statement-${query.from}-${query.to}` });
        } else {
          const reply = await api('pos/report/export', { params: { ...query, type } });
          // Written under a plain name, so the file stays in the cache folder whatever the site called it.
          const file = createCacheFile(exportFileName(reply.filename, type));
          file.append(utf8Base64(str(reply.csv)));
          await shareFile(file, 'text/csv', str(reply.filename) || file.name);
        }
      } catch {
        Alert.alert('The file could not be made', 'Check the internet connection and try again.');
      } finally {
        // The latest download owns the spinner.
        setDownload((d) => (d === type ? '' : d));
      }
    },
    // The query is rebuilt every drawing from its three values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [query.from, query.to, query.shop],
  );

  return { period, setPeriod, shop, setShop, report, data, download, share };
}
