/*
 * Pins the exact text of the four joins for no, one and two messages, so a moved separator or a
 * changed message order fails here.
 */
import { joinA, joinB, joinC, joinD } from './validation';

const one = [{ msg: 'a' }];
const two = [{ msg: 'a' }, { msg: 'b' }];

describe('validation message joins', () => {
  it.each([
    ['A', joinA, '', 'a.||\n', 'b.||\na.||\n'],
    ['B', joinB, '', 'a.\n', 'b.\na.\n'],
    ['C', joinC, '', '|\na', '|\na|\nb'],
    ['D', joinD, '', 'a.', 'b|\na|\n'],
  ])('variant %s: none, one, two', (_v, join, none, single, pair) => {
    expect(join([])).toBe(none);
    expect(join(one)).toBe(single);
    expect(join(two)).toBe(pair);
  });

  // A value that is not an array counts as no messages.
  it('reads a missing list as empty', () => {
    expect(joinA(undefined)).toBe('');
  });
});
