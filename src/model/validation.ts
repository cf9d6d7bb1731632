import type { ValidationMessage } from './replies';
import { textOf } from '../values/text';

const msgs = (list: unknown): string[] =>
  Array.isArray(list) ? list.map((e) => textOf((e as ValidationMessage)?.msg)) : [];

/** A: each entry `msg` + ".||" + line break, last first. */
export function joinA(list: unknown): string {
  return msgs(list).reduce((text, m) => `${m}.||\n${text}`, '');
}

/** B: each entry `msg` + "." + line break, last first. */
export function joinB(list: unknown): string {
  return msgs(list).reduce((text, m) => `${m}.\n${text}`, '');
}

/** C: in order, each behind "|" + line break. */
export function joinC(list: unknown): string {
  return msgs(list).reduce((text, m) => `${text}|\n${m}`, '');
}

/** D: one entry gives `msg` + "."; more give each `msg` + "|" + line break, last first. */
export function joinD(list: unknown): string {
  const m = msgs(list);
  if (m.length === 1) return `${m[0]}.`;
  return m.reduce((text, x) => `${x}|\n${text}`, '');
}
