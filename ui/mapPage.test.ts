/*
 * Checks the map page as text, without running it: which coordinates are accepted, what is written
 * into its script, and which outside addresses it names. The page helper builds the HTML from the
 * bundled Leaflet script and styles and throws when none comes back, so its callers always hold a
 * string. ownPart then removes the library, so that a match can come only from what the app itself
 * wrote.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { LEAFLET_CSS, LEAFLET_JS } from './leafletAssets';
import { finiteNumber, mapPageHtml, showScript, type MapPageInput } from './mapPage';

const TILES = 'https://tiles.test/{z}/{x}/{y}.png';
/**
 * Three of these start with a number, so a reader that stops at the first odd character, as
 * parseFloat does, would take 1, 0 and 13.7 from them.
 */
const HOSTILE = ['1);alert(1)//', '</script><script>alert(1)</script>', '0;fetch("//x")', '13.7e'];

const LIB = { js: LEAFLET_JS, css: LEAFLET_CSS };
/** The page without the inlined library: what this app itself wrote. */
const ownPart = (html: string) => html.replace(LEAFLET_JS, '').replace(LEAFLET_CSS, '');
const page = (input: MapPageInput, tiles = TILES) => {
  const html = mapPageHtml(LIB, input, tiles);
  if (html === null) throw new Error('no page');
  return html;
};

describe('finiteNumber', () => {
  // Number() would turn the empty text and null into 0, and true and [1] into 1; here each must
  // give null.
  it.each<[unknown, number | null]>([
    [13.75, 13.75],
    ['13.75', 13.75],
    [' -8 ', -8],
    [0, 0],
    ['', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [true, null],
    [[1], null],
    ...HOSTILE.map((h): [unknown, null] => [h, null]),
  ])('%p gives %p', (value, expected) => {
    expect(finiteNumber(value)).toBe(expected);
  });
});

describe('mapPageHtml', () => {
  it.each(HOSTILE)('builds no page from a latitude or longitude of %p', (text) => {
    expect(mapPageHtml(LIB, { lat: text, lng: 100.5 }, TILES)).toBeNull();
    expect(mapPageHtml(LIB, { lat: 13.7, lng: text }, TILES)).toBeNull();
  });

  it.each(HOSTILE)('writes none of a radius or zoom of %p into the page', (text) => {
    // Unlike a bad coordinate, a bad radius or zoom still gives a page: the radius becomes 0 and
    // the zoom 14.
    const html = page({ lat: 13.7, lng: 100.5, km: text, zoom: text });
    expect(html).not.toContain(text);
    expect(ownPart(html)).toContain('show(0);');
    expect(ownPart(html)).toContain('ZOOM = 14;');
    // The library's script and ours: nothing else can run.
    expect(html.match(/<script/gi)).toHaveLength(2);
    expect(html.match(/<\/script/gi)).toHaveLength(2);
  });

  it('writes numbers given as numeric text as the numbers they are', () => {
    const own = ownPart(page({ lat: '13.75', lng: '100.5', km: '25', zoom: '12' }));
    expect(own).toContain('var LAT = 13.75, LNG = 100.5, ZOOM = 12;');
    expect(own).toContain('show(25);');
  });

  it('cannot be broken out of by the tile setting', () => {
    const html = page({ lat: 1, lng: 2 }, 'https://t.test/{z}/{x}/{y}.png</script><script>alert(1)</script>');
    expect(html).not.toContain('</script><script>alert(1)');
    expect(html.match(/<script/gi)).toHaveLength(2);
  });

  it('carries the map library inline, exactly as installed, and loads no code from anywhere', () => {
    const dist = join(__dirname, '..', 'node_modules', 'leaflet', 'dist');
    // The bundled copy lacks the source map line at the end of the installed script, so it is cut
    // here before the two are compared.
    const js = readFileSync(join(dist, 'leaflet.js'), 'utf8').replace(
      /\n?\/\/# sourceMappingURL=\S+\s*$/,
      '\n',
    );
    expect(LEAFLET_JS).toBe(js);
    expect(LEAFLET_CSS).toBe(readFileSync(join(dist, 'leaflet.css'), 'utf8'));

    const html = page({ lat: 13.7, lng: 100.5, km: 30 });
    expect(html).toContain(LEAFLET_JS);
    expect(html).toContain(LEAFLET_CSS);
    expect(html).not.toMatch(/<script[^>]*\ssrc=/i);
    expect(html).not.toMatch(/<link/i);
    expect(html).not.toMatch(/@import|url\(\s*['"]?(https?:)?\/\//i);
    // The one outside address this app writes is the tile template.
    expect(ownPart(html).match(/https?:\/\/[^\s"'<>)]+/g)).toEqual([TILES]);
  });
});

describe('showScript', () => {
  // An unusable radius gives the same show(0) as a missing one.
  it.each<[unknown, string]>([
    [50, 'show(50);true;'],
    [0, 'show(0);true;'],
    [undefined, 'show(0);true;'],
    [NaN, 'show(0);true;'],
    ['1);alert(1)//', 'show(0);true;'],
  ])('for %p runs %p', (km, expected) => {
    expect(showScript(km)).toBe(expected);
  });
});
