import { hasActivePickupLocation, hasText, isTrue } from './checks';
import type { PickupLocationsReply } from './replies';

const reply = (status: string, ...active: unknown[]): PickupLocationsReply => ({
  status,
  data: active.map((a, i) => ({ pickup_location: `P${i}`, is_pickup_active: a as number })),
});

describe('loose tests', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    ['true', false],
    [null, false],
    [undefined, false],
  ])('isTrue(%j) is %s', (flag, yes) => {
    expect(isTrue(flag)).toBe(yes);
  });

  it.each([
    ['AWB1', true],
    [0, true],
    [false, true],
    [' ', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('hasText(%j) is %s', (value, yes) => {
    expect(hasText(value)).toBe(yes);
  });

  it.each([
    ['first entry active', reply('SUCCESS', 1, 0), true],
    ['first entry active as text', reply('SUCCESS', '1'), true],
    ['only a later entry active', reply('SUCCESS', 0, 1), false],
    ['no entries', reply('SUCCESS'), false],
    ['another status', reply('ERROR', 1), false],
    ['a message in data', { status: 'SUCCESS', data: 'none' }, false],
    ['no reply', undefined, false],
  ])('active pickup location with %s: %s', (_case, r, yes) => {
    expect(hasActivePickupLocation(r)).toBe(yes);
  });
});
