// The Search tab: the listing search as a tab page.
import { SearchView } from '../../marketplace/SearchView';

export default function Search() {
  return <SearchView />;
}
