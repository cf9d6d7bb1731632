/*
 * Pins down how loose values become text: null and undefined turn empty, while 0, false and NaN
 * keep their printed form.
 */
import { escapeHtml, textOf } from './text';

describe('textOf', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['abc', 'abc'],
    [0, '0'],
    [12.5, '12.5'],
    [false, 'false'],
    [NaN, 'NaN'],
  ])('%j reads as %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});

describe('escapeHtml', () => {
  it('escapes every markup character and reads null as empty', () => {
    // Escaping the ampersand last would escape the other entities a second time and fail here.
    expect(escapeHtml(`<a href="x">'&'</a>`)).toBe('&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;');
    expect(escapeHtml(null)).toBe('');
    expect(escapeHtml(7)).toBe('7');
  });
});
