/*
 * Calls `loadScreenAgain` with import failures made by hand and a stub importer, so no network is
 * used. Success is judged by the addresses asked for and the class handed back. Refusal is judged
 * by the very same failure coming back as the rejection.
 */
import { loadScreenAgain } from './refetch';

const BASE = 'https://localhost/index.html';

class HomePage {}

describe('screen code fetched again after its file did not arrive', () => {
  it('fetches the named file under a new address each time and hands on the screen', async () => {
    const asked: string[] = [];
    const importer = async (url: string) => {
      asked.push(url);
      return { HomePage };
    };
    const failure = new TypeError(
      'Failed to fetch dynamically imported module: https://localhost/chunk-AB12.js',
    );
    await expect(loadScreenAgain('HomePage', failure, importer, BASE)).resolves.toBe(HomePage);
    // A second failure names the address that was tried last.
    const again = new TypeError(`Failed to fetch dynamically imported module: ${asked[0]}`);
    // The address tried last already carries a retry number; the query is dropped from the name
    // and a fresh number set, so the two never pile up.
    await loadScreenAgain('HomePage', again, importer, BASE);
    expect(asked).toHaveLength(2);
    expect(new Set(asked).size).toBe(2);
    // The counter lives as long as the module, so the pattern takes any number instead of
    // expecting 1 and 2.
    for (const url of asked) expect(url).toMatch(/^https:\/\/localhost\/chunk-AB12\.js\?retry=\d+$/);
  });

  it.each([
    ['a message that names no file', new TypeError('Importing a module script failed.')],
    [
      'a file of another site',
      new TypeError('Failed to fetch dynamically imported module: https://cdn.example/x.js'),
    ],
    ['a failure that is not an error', 'offline'],
  ])('%s: the first failure stands and nothing is fetched', async (_name, failure) => {
    const importer = vi.fn(async () => ({ HomePage }));
    await expect(loadScreenAgain('HomePage', failure, importer, BASE)).rejects.toBe(failure);
    expect(importer).not.toHaveBeenCalled();
  });

  it('a file that holds no such screen: the first failure stands', async () => {
    const failure = new TypeError(
      'Failed to fetch dynamically imported module: https://localhost/chunk-CD34.js',
    );
    // The file is the app's own, so the importer does run here; its empty module gives undefined
    // for HomePage, which brings the rejection.
    await expect(loadScreenAgain('HomePage', failure, async () => ({}), BASE)).rejects.toBe(failure);
  });
});
