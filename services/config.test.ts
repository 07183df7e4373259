type Config = typeof import('./config');

// The test set-up installs fetch on first use, through React Native: settle it before the module
// registry below swaps React Native for a bare platform.
void globalThis.fetch;

/** The build settings as a build for `os` with these EXPO_PUBLIC_* values reads them. */
function configFor(os: 'android' | 'web', env: Record<string, string> = {}): Config {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config: Config | undefined;
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({ Platform: { OS: os } }));
      config = jest.requireActual<Config>('./config');
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

describe('map tiles', () => {
  const PUBLIC = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

  it.each<[string, 'android' | 'web', Record<string, string>, string, string]>([
    [
      'the browser against the stand-in',
      'web',
      {},
      'http://127.0.0.1:8080/tiles/{z}/{x}/{y}.svg',
      'Natural Earth',
    ],
    ['a phone against the stand-in', 'android', {}, PUBLIC, '&copy; OpenStreetMap'],
    [
      'the browser against the real site',
      'web',
      { EXPO_PUBLIC_SITE_URL: 'https://www.example.com' },
      PUBLIC,
      '&copy; OpenStreetMap',
    ],
    [
      'a build naming its tiles',
      'web',
      { EXPO_PUBLIC_MAP_TILES: 'https://tiles.example.com/{z}/{x}/{y}.png' },
      'https://tiles.example.com/{z}/{x}/{y}.png',
      '&copy; OpenStreetMap',
    ],
  ])('%s', (_case, os, env, tiles, credit) => {
    const config = configFor(os, env);
    expect(config.MAP_TILES).toBe(tiles);
    expect(config.MAP_ATTRIBUTION).toBe(credit);
  });
});
