import { replaceStartPath, startPath } from '../platform/startPath';
import { session } from '../services/session';
import { isTabPath, openOnWelcome } from './openOnWelcome';

jest.mock('../platform/startPath', () => ({ startPath: jest.fn(), replaceStartPath: jest.fn() }));

const at = jest.mocked(startPath);
const replaced = jest.mocked(replaceStartPath);

beforeEach(() => {
  session.welcomed = false;
  replaced.mockClear();
});

describe('openOnWelcome', () => {
  it.each<[string | null, boolean]>([
    ['/', true],
    ['/search', true],
    ['/account/', true],
    ['/messages', true],
    ['/listing/12', false],
    ['/searching', false],
    ['/welcome', false],
    // The phone: the router reads its launch address itself.
    [null, false],
  ])('a run starting at %j starts on the welcome screen: %s', (path, welcome) => {
    at.mockReturnValue(path);
    openOnWelcome();
    expect(replaced.mock.calls).toEqual(welcome ? [['/welcome']] : []);
    // Sent there once: the tab group does not send the user on a second time.
    expect(session.welcomed).toBe(welcome);
  });

  it('leaves a run that has already been welcomed where it is', () => {
    session.welcomed = true;
    at.mockReturnValue('/');
    openOnWelcome();
    expect(replaced).not.toHaveBeenCalled();
  });

  it('knows the tab addresses', () => {
    expect(['/', '/sell', '//'].map(isTabPath)).toEqual([true, true, true]);
  });
});
