// A category's own fields: the loader of their definitions, with the view that draws them (shared
// with the other areas from ui/) and their values' rules (from services/).
import { useEffect, useRef, useState } from 'react';
import { api } from '../services/api';
import { readFieldDefs, type FieldDef, type FieldMode } from '../services/fieldValues';

export {
  cleanValues,
  countValues,
  readFieldDefs,
  type CleanValues,
  type FieldDef,
  type FieldMode,
  type FieldValue,
  type FieldValues,
  type RangeValue,
} from '../services/fieldValues';
export { CategoryFields, WRAP_MAX_OPTIONS, type CategoryFieldsProps } from '../ui/CategoryFields';

const NO_FIELDS: FieldDef[] = [];

/** A category id that may go into the fields route: a positive whole number. */
const usableId = (id: number | null | undefined): id is number =>
  typeof id === 'number' && Number.isSafeInteger(id) && id > 0;

/**
 * The fields of one category for a mode. The previous category's list stays until the new one
 * arrives; a failure gives no fields; an answer for a category or mode since left is dropped.
 */
export function useCategoryFields(catId: number | null | undefined, mode: FieldMode): FieldDef[] {
  const [fields, setFields] = useState<FieldDef[]>(NO_FIELDS);
  const current = useRef(0);
  const id = usableId(catId) ? catId : null;
  // Without a category the list empties at once, so a category chosen later never shows an older one.
  if (id === null && fields !== NO_FIELDS) setFields(NO_FIELDS);

  useEffect(() => {
    const ask = ++current.current;
    if (id === null) return;
    api(`categories/${id}/fields`, { params: mode === 'search' ? { for: 'search' } : undefined })
      .then((reply) => {
        if (current.current === ask) setFields(readFieldDefs(reply.items));
      })
      .catch(() => {
        if (current.current === ask) setFields(NO_FIELDS);
      });
  }, [id, mode]);

  useEffect(
    () => () => {
      // Answers that arrive after the screen has gone change nothing.
      current.current = -1;
    },
    [],
  );

  return id === null ? NO_FIELDS : fields;
}
