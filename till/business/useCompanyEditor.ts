// The company editor's state: the form filled once from the first answer, each field kept as its rule
// allows while typing, and the save with the site's messages placed under their fields.
import { useCallback, useMemo, useState } from 'react';
import { api, type FieldErrors } from '../../services/api';
import { useApi } from '../../services/useApi';
import { useStillShown } from '../../services/useStillShown';
import { useGoBack } from '../../ui/ScreenHeader';
import {
  companyBody,
  normBranch,
  normNext,
  normPrefix,
  normPromptPay,
  normRate,
  normTaxId,
  prefill,
  toggleMethod,
  type CompanyForm,
} from './companyForm';
import { readPosCompany } from './posCompany';
import { formFailure } from './rules';

/** The fields under which the site's messages show; the others say theirs on the bar. */
export const COMPANY_FIELDS = [
  'name',
  'tax_id',
  'address',
  'email',
  'vat_rate',
  'methods',
  'promptpay_id',
  'paypal_email',
  'bank',
] as const;

/** The fields with a message line now: a hidden field's message goes to the bar instead. */
export function shownFields(form: CompanyForm): string[] {
  const hidden = new Set<string>();
  if (!form.vat) hidden.add('vat_rate');
  if (!form.methods.includes('promptpay')) hidden.add('promptpay_id');
  if (!form.methods.includes('paypal')) hidden.add('paypal_email');
  if (!form.methods.includes('transfer')) hidden.add('bank');
  return COMPANY_FIELDS.filter((k) => !hidden.has(k));
}

/** What each field keeps of what is typed. */
const KEEP: Partial<Record<string, (text: string) => string>> = {
  tax_id: normTaxId,
  branch: normBranch,
  promptpay_id: normPromptPay,
  invoice_prefix: normPrefix,
  vat_rate: normRate,
  next_invoice: normNext,
};

export function useCompanyEditor() {
  const query = useApi('pos/company');
  const data = useMemo(() => (query.data ? readPosCompany(query.data) : null), [query.data]);
  const goBack = useGoBack('/business');
  const stillShown = useStillShown();
  const [form, setForm] = useState<CompanyForm | null>(null);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [message, setMessage] = useState('');
  const [saving, setSaving] = useState(false);

  // Filled once, while drawing the first answer: a later answer (a retry) never overwrites what was typed.
  if (data && !form) setForm(prefill(data.record, data.my_shops));

  const setText = useCallback((key: string, text: string) => {
    const keep = KEEP[key];
    setForm((f) => (f ? { ...f, [key]: keep ? keep(text) : text } : f));
  }, []);
  const setFlag = useCallback((key: 'vat' | 'prices_incl_vat', on: boolean) => {
    setForm((f) => (f ? { ...f, [key]: on } : f));
  }, []);
  const setEntity = useCallback((entity: string) => setForm((f) => (f ? { ...f, entity } : f)), []);
  const toggle = useCallback(
    (method: string) => setForm((f) => (f ? { ...f, methods: toggleMethod(f.methods, method) } : f)),
    [],
  );

  const save = useCallback(async () => {
    if (!form || saving) return;
    setSaving(true);
    setErrors({});
    setMessage('');
    try {
      await api('pos/company', { method: 'POST', body: companyBody(form) });
      if (stillShown()) goBack();
    } catch (e) {
      const failure = formFailure(e, shownFields(form));
      setErrors(failure.fields);
      setMessage(failure.message);
    } finally {
      setSaving(false);
    }
  }, [form, saving, goBack, stillShown]);

  return {
    query,
    exists: !!data?.company,
    form,
    errors,
    message,
    saving,
    setText,
    setFlag,
    setEntity,
    toggle,
    save,
  };
}
