// The sell form's state and its actions: photos, suggestions from the title, the category picker, the
// place by name or by position, and publishing with every photo in one request.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { api, ApiError, type FieldErrors } from '../../services/api';
import { Alert, useI18n } from '../../services/i18n';
import { useStillShown } from '../../services/useStillShown';
import { pickPhotos } from '../../ui/photos';
import { catPick } from '../category/pick';
import type { CategoryChoice } from '../category/records';
import { useCategoryFields, type FieldValues } from '../fields';
import { formMessages, withFailure } from '../../services/errors';
import { LocateError, locateMe } from '../locate';
import { suggestCategories } from './suggest';
import { useRegionSearch } from '../where/hooks';
import type { Region } from '../where/regions';
import { encodePhotos } from './encode';
import {
  appendPhotos,
  checkDraft,
  emptyDraft,
  failureMessage,
  PLACE_ROWS,
  priceInput,
  publishedId,
  readChoices,
  removePhoto,
  roomLeft,
  SELL_LOCATE_MESSAGES,
  sellBody,
  shownKeys,
  stockInput,
  SUGGEST_MIN_CHARS,
  SUGGEST_PAUSE_MS,
  SUGGESTIONS_SHOWN,
  TITLE_MAX,
  toCover,
  without,
  withoutFieldMessages,
  type SellCurrency,
  type SellDraft,
} from './form';

/** The progress line above Publish: a photo being prepared, or the request on its way. */
export type PublishStep = { index: number; count: number } | 'sending' | null;

export type Published = { id: number; title: string };

export function useSellForm() {
  const router = useRouter();
  const shown = useStillShown();
  const { t } = useI18n();
  const [draft, setDraft] = useState<SellDraft>(() => emptyDraft());
  const [suggestions, setSuggestions] = useState<CategoryChoice[]>([]);
  const [messages, setMessages] = useState<FieldErrors>({});
  const [locating, setLocating] = useState(false);
  const [publishing, setPublishing] = useState(false);
  const [step, setStep] = useState<PublishStep>(null);
  const [published, setPublished] = useState<Published | null>(null);
  // Taps arrive faster than a redraw can disable the button: the ref keeps it to one publish.
  const busy = useRef(false);

  const fields = useCategoryFields(draft.category?.id ?? null, 'sell');
  // A chosen place stops the search, and drops any answer still on its way.
  const placeResults = useRegionSearch(draft.place ? '' : draft.placeText, { rows: PLACE_ROWS });

  const edit = useCallback((patch: Partial<SellDraft>) => setDraft((d) => ({ ...d, ...patch })), []);
  const clear = useCallback((...keys: string[]) => setMessages((m) => without(m, keys)), []);

  const chooseCategory = useCallback(
    (choice: CategoryChoice) => {
      // Another category has other fields: what was entered for the old ones goes.
      setDraft((d) =>
        d.category?.id === choice.id ? { ...d, category: choice } : { ...d, category: choice, values: {} },
      );
      clear('cat_id');
    },
    [clear],
  );

  const q = draft.title.trim();
  const short = q.length < SUGGEST_MIN_CHARS;
  // Cleared while drawing (a chosen category stays), so no frame shows suggestions for a short title.
  if (short && suggestions.length > 0) setSuggestions([]);
  useEffect(() => {
    if (short) return;
    let live = true;
    const timer = setTimeout(() => {
      void suggestCategories(q).then((items) => {
        // An answer for a title since changed is dropped.
        if (!live) return;
        const shown = readChoices(items).slice(0, SUGGESTIONS_SHOWN);
        setSuggestions(shown);
        // A suggestion never replaces a chosen category.
        setDraft((d) => (d.category || !shown[0] ? d : { ...d, category: shown[0], values: {} }));
        if (shown[0]) clear('cat_id');
      });
    }, SUGGEST_PAUSE_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [q, short, clear]);

  const addPhotos = async (camera: boolean) => {
    const room = roomLeft(draft.photos);
    if (room === 0) return;
    let picked: string[] = [];
    try {
      picked = await pickPhotos(camera ? { camera: true } : { multiple: room });
    } catch {
      // A picker that fails adds nothing; the form stays as it was.
      picked = [];
    }
    if (!picked.length) return;
    setDraft((d) => ({ ...d, photos: appendPhotos(d.photos, picked) }));
    clear('photos');
  };

  const browseCategories = () => {
    catPick.start(chooseCategory);
    router.push({ pathname: '/categories', params: { pick: '1', title: 'Choose a category' } });
  };

  const useMyLocation = async () => {
    if (locating) return;
    setLocating(true);
    clear('region_id');
    try {
      const at = await locateMe(SELL_LOCATE_MESSAGES);
      edit({ place: at.place, coords: { lat: at.lat, lng: at.lng } });
    } catch (e) {
      const text = e instanceof LocateError ? e.message : withFailure('Location failed.', e);
      setMessages((m) => ({ ...m, region_id: text }));
    } finally {
      setLocating(false);
    }
  };

  /** True when it ended with messages on the form (its own checks' or the server's). */
  const publish = async (): Promise<boolean> => {
    if (busy.current) return false;
    const checked = checkDraft(draft, fields, t);
    setMessages(checked);
    if (Object.keys(checked).length > 0) return true;
    busy.current = true;
    setPublishing(true);
    const sent = draft;
    try {
      const photos = await encodePhotos(sent.photos, (index, count) => setStep({ index, count }));
      setStep('sending');
      const reply = await api('listings', { method: 'POST', body: sellBody(sent, photos) });
      const id = publishedId(reply);
      // Without the new id the form cannot tell what was made: it stays as it is.
      if (id === null) throw new ApiError('bad_response', 200, 'no listing id in the reply');
      const title = sent.title.trim();
      setDraft((d) => emptyDraft(d.currency));
      setSuggestions([]);
      setMessages({});
      setPublished({ id, title });
      // Published either way; a Sell tab that was left meanwhile opens nothing over the other screen.
      if (shown()) router.push({ pathname: '/promote/[id]', params: { id: String(id), title } });
      return false;
    } catch (e) {
      // The form keeps everything entered: only the messages change.
      const server = formMessages(e, shownKeys(fields));
      if (server) setMessages(server);
      else Alert.alert('Not published', failureMessage(e, t));
      return server !== null;
    } finally {
      busy.current = false;
      setPublishing(false);
      setStep(null);
    }
  };

  return {
    draft,
    suggestions,
    fields,
    placeResults,
    messages,
    locating,
    publishing,
    step,
    published,
    setTitle: (text: string) => {
      edit({ title: text.slice(0, TITLE_MAX) });
      clear('title');
    },
    chooseCategory,
    setPrice: (text: string) => edit({ price: priceInput(text) }),
    setCurrency: (currency: SellCurrency) => edit({ currency }),
    setValues: (values: FieldValues) => {
      edit({ values });
      setMessages(withoutFieldMessages);
    },
    setStock: (text: string) => edit({ stock: stockInput(text) }),
    setPlaceText: (placeText: string) => {
      edit({ placeText });
      clear('region_id');
    },
    choosePlace: (place: Region) => {
      edit({ place, coords: null });
      clear('region_id');
    },
    clearPlace: () => edit({ place: null, placeText: '', coords: null }),
    setDescription: (description: string) => edit({ description }),
    toCover: (index: number) => setDraft((d) => ({ ...d, photos: toCover(d.photos, index) })),
    removePhoto: (index: number) => setDraft((d) => ({ ...d, photos: removePhoto(d.photos, index) })),
    addPhotos,
    browseCategories,
    useMyLocation,
    publish,
    sellAnother: () => setPublished(null),
  };
}

export type SellForm = ReturnType<typeof useSellForm>;
