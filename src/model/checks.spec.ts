import { hasActivePickupLocation, hasText, isActiveFlag, isTrue, records } from './checks';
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
    ['first entry true, not 1', reply('SUCCESS', true), false],
    ['first entry "01"', reply('SUCCESS', '01'), false],
    ['a null first entry', { status: 'SUCCESS', data: [null] } as unknown as PickupLocationsReply, false],
    ['only a later entry active', reply('SUCCESS', 0, 1), false],
    ['no entries', reply('SUCCESS'), false],
    ['another status', reply('ERROR', 1), false],
    ['a message in data', { status: 'SUCCESS', data: 'none' }, false],
    ['no reply', undefined, false],
  ])('active pickup location with %s: %s', (_case, r, yes) => {
    expect(hasActivePickupLocation(r)).toBe(yes);
  });

  it.each([
    [1, true],
    ['1', true],
    [true, false],
    ['1.0', false],
    [0, false],
    [null, false],
  ])('isActiveFlag(%j) is %s', (flag, yes) => {
    expect(isActiveFlag(flag)).toBe(yes);
  });

  it('records keeps the entries that are records, in order', () => {
    expect(records([{ a: 1 }, null, 3, 'x', [1], { a: 2 }, undefined])).toEqual([{ a: 1 }, { a: 2 }]);
    expect(records(null)).toEqual([]);
    expect(records('NO_DATA')).toEqual([]);
  });
});
