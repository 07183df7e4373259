// In the browser, work put off until interactions end (a list's next rows come in batches run this way)
// waits for an idle callback as well. A page that draws on every frame (a screen under the current one
// animates; a fast scroll) can starve that callback for good, and every later batch waits behind it:
// a list then kept its first rows, with blank room under them and no next page. The work runs on a
// timer instead, a few milliseconds of it at a time, as soon as no interaction is under way. This must
// run before anything is first put off, so the app's entry loads it first.
import { InteractionManager } from 'react-native';

InteractionManager.setDeadline(10);
