/*
 * Checks that one read function serves every caller of a lazy text, through a failure and then a
 * success.
 */
import { lazyText } from './lazyText';

describe('lazyText', () => {
  it('reads once for every caller, holds the value, and tries a failed read again', async () => {
    const read = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('library');
    const text = lazyText(read);
    expect(text.held()).toBeUndefined();

    await expect(text.load()).rejects.toThrow('offline');
    const [a, b] = await Promise.all([text.load(), text.load()]);
    expect([a, b, text.held()]).toEqual(['library', 'library', 'library']);
    await text.load();
    // One failed read plus one shared by the pair; the last load answers from the held value.
    expect(read).toHaveBeenCalledTimes(2);
  });
});
