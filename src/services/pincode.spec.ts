import { environment } from '../environments/environment';
import { isPincodeLookup, lookupPincode } from './pincode';

const base = environment.settings.PINCODE_SERVER_ADDRESS;
const json =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status });
const place = [
  {
    Status: 'Success',
    PostOffice: [
      { State: 'Maharashtra', District: 'Pune', Name: 'Kothrud' },
      { State: 'X', District: 'Y' },
    ],
  },
];

describe('postal-code lookup', () => {
  it('asks the code as one path segment, without a token, and reads the first post office', async () => {
    const fetchFn = vi.fn(json(place));
    await expect(lookupPincode('41 1/0?', fetchFn)).resolves.toEqual({ state: 'Maharashtra', city: 'Pune' });
    const [url, init] = fetchFn.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(base + '/pincode/41%201%2F0%3F');
    expect(init.method).toBe('GET');
    expect(init.headers).toBeUndefined();
  });

  it.each([
    ['an unknown code', json([{ Status: 'Error', PostOffice: null }])],
    ['an empty post-office list', json([{ PostOffice: [] }])],
    ['an empty reply list', json([])],
    ['a reply that is not a list', json({ PostOffice: [{ State: 'a', District: 'b' }] })],
    ['an error status', json(place, 500)],
    ['a body that is not JSON', async () => new Response('<html>', { status: 200 })],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('resolves nothing for %s', async (_case, fetchFn) => {
    await expect(lookupPincode('411038', fetchFn)).resolves.toBeUndefined();
  });

  it.each([
    ['411038', true],
    ['41103A', true],
    ['4110', false],
    ['41103', false],
    ['4110380', false],
    ['', false],
    [null, false],
  ])('a post code of %j starts a lookup: %s', (text, yes) => {
    expect(isPincodeLookup(text)).toBe(yes);
  });
});
