/*
 * Drives `loadOnce` with a fake fetch that rejects once and resolves from then on.
 */
import { loadOnce } from './loadOnce';

test('fetched once however often asked; a failure is forgotten and the next ask fetches again', async () => {
  const fetch = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
  const code = loadOnce(fetch);
  await expect(code.load()).rejects.toThrow('offline');
  expect(code.current()).toBeUndefined();
  const [first, second] = await Promise.all([code.load(), code.load()]);
  expect([first, second, code.current()]).toEqual(['code', 'code', 'code']);
  await code.load();
  // The failed call is one; the three later loads share the second.
  expect(fetch).toHaveBeenCalledTimes(2);
});
