// Category suggestions for a typed title, from the site's suggestion script.
import { API_URL, getText } from '../../services/api';
import { list, rec } from '../../services/read';

/** A category choice as the suggestion script gives it; the sell form reads its fields. */
export type CategorySuggestion = Record<string, unknown>;

/** Category suggestions for a typed title; never throws. */
export async function suggestCategories(text: string): Promise<CategorySuggestion[]> {
  try {
    const url = `${API_URL.replace(/app\.php$/, 'cvn_cat_suggest.php')}?q=${encodeURIComponent(text)}&l=en`;
    const reply: unknown = JSON.parse(await getText(url));
    return list(rec(reply)?.items) as CategorySuggestion[];
  } catch {
    return [];
  }
}
