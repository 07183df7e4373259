/*
 * Passes hand-made replies and category lists straight to the functions of `./config` and compares
 * the results, with nothing mocked or rendered. The first group separates a reply without a
 * category list, which gives null, from one with an empty list, which is a valid result. The
 * second follows the order in which each card falls back to another picture.
 */
import { buyPicture, readWelcome, sellPicture, type HomeCategory } from './config';

/**
 * Leaves the `image` key out altogether when no picture is given.
 */
const cat = (id: number, image?: string): HomeCategory => ({
  id,
  label: `Cat ${id}`,
  ...(image ? { image } : {}),
});

describe('readWelcome', () => {
  it('keeps only categories with a picture, in the reply order, and the Buy picture', () => {
    // Each entry tries one rule: an empty picture, an id that is no number and a null entry are
    // dropped, digits in a string become a number, and a label that is not text becomes empty
    // without losing the tile.
    const reply = {
      home_categories: [
        { id: 5, label: 'Vehicles', image: '/5.png', icon: 'car' },
        { id: 6, label: 'No picture', image: '' },
        { id: '7', label: 'Id as digits', image: '/7.png' },
        { id: 'x', label: 'Bad id', image: '/x.png' },
        null,
        { id: 8, label: 42, image: '/8.png' },
      ],
      welcome: { buy: '/buy.png' },
    };
    expect(readWelcome(reply)).toEqual({
      categories: [
        { id: 5, label: 'Vehicles', image: '/5.png', icon: 'car' },
        { id: 7, label: 'Id as digits', image: '/7.png' },
        { id: 8, label: '', image: '/8.png' },
      ],
      buy: '/buy.png',
    });
  });

  it.each([null, 'text', {}, { home_categories: 'none' }, { welcome: { buy: '/buy.png' } }])(
    'gives nothing to show for %j, so the screen keeps what it has',
    (reply) => {
      expect(readWelcome(reply)).toBeNull();
    },
  );

  it.each([{}, { welcome: null }, { welcome: { buy: 3 } }, { welcome: { buy: '' } }])(
    'reads a missing or ill-typed Buy picture %j as none',
    (extra) => {
      expect(readWelcome({ home_categories: [], ...extra })).toEqual({ categories: [], buy: null });
    },
  );
});

describe('the card pictures', () => {
  // Category 21 stands second in the first two rows, so '/21.png' proves it is chosen by id and
  // not by position. The last row shows that the Buy picture is never lent to the Sell card.
  it.each([
    ['the site names one', '/buy.png', [cat(3, '/3.png'), cat(21, '/21.png')], '/buy.png', '/21.png'],
    ['category 21 is shown', null, [cat(3, '/3.png'), cat(21, '/21.png')], '/21.png', '/21.png'],
    ['category 21 is absent', null, [cat(3, '/3.png'), cat(4, '/4.png')], '/3.png', '/3.png'],
    ['no category is shown', null, [], null, null],
    ['no category but a Buy picture', '/buy.png', [], '/buy.png', null],
  ])('when %s', (_case, buy, categories, expectedBuy, expectedSell) => {
    expect(buyPicture(buy, categories)).toBe(expectedBuy);
    expect(sellPicture(categories)).toBe(expectedSell);
  });
});
