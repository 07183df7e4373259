/*
 * Feeds start addresses to `openOnWelcome` through a mocked platform module, then checks both the
 * redirect and the `welcomed` flag on the real, shared `session` object.
 */
import { replaceStartPath, startPath } from '../platform/startPath';
import { session } from '../services/session';
import { isTabPath, openOnWelcome } from './openOnWelcome';

jest.mock('../platform/startPath', () => ({ startPath: jest.fn(), replaceStartPath: jest.fn() }));

const at = jest.mocked(startPath);
const replaced = jest.mocked(replaceStartPath);

beforeEach(() => {
  // The flag outlives a test, and once it is true `openOnWelcome` returns early, so each test must
  // start from false.
  session.welcomed = false;
  replaced.mockClear();
});

describe('openOnWelcome', () => {
  // The columns are the start path, whether the address is replaced, and the flag afterwards.
  // `/account/` matches its tab once the closing slash is cut; `/searching` shows that a tab's
  // path as a mere prefix is not enough.
  it.each<[string | null, boolean, boolean]>([
    ['/', true, true],
    ['/search', true, true],
    ['/account/', true, true],
    ['/messages', true, true],
    ['/listing/12', false, false],
    ['/searching', false, false],
    // Already there: the tab group does not send the user to it a second time.
    ['/welcome', false, true],
    // The phone: the router reads its launch address itself.
    [null, false, false],
  ])(
    'a run starting at %j: sent to the welcome screen %s, counted as welcomed %s',
    (path, sent, welcomed) => {
      at.mockReturnValue(path);
      openOnWelcome();
      expect(replaced.mock.calls).toEqual(sent ? [['/welcome']] : []);
      expect(session.welcomed).toBe(welcomed);
    },
  );

  it('leaves a run that has already been welcomed where it is', () => {
    session.welcomed = true;
    at.mockReturnValue('/');
    openOnWelcome();
    expect(replaced).not.toHaveBeenCalled();
  });

  it('knows the tab addresses', () => {
    // `//` loses all its slashes, and the empty result falls back to `/`.
    expect(['/', '/sell', '//'].map(isTabPath)).toEqual([true, true, true]);
  });
});
