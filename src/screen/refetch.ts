import type { Type } from '@angular/core';

type Importer = (url: string) => Promise<Record<string, unknown>>;

let attempt = 0;

/**
 * The address of the code file named by a failed dynamic import ("Failed to fetch dynamically
 * imported module: <address>"), when it is one of the app's own files.
 */
export function failedFile(failure: unknown, base: string = location.href): URL | undefined {
  const text = failure instanceof Error ? failure.message : '';
  const named = /(\S+\.m?js)(?:\?\S*)?$/.exec(text)?.[1];
  if (!named) return undefined;
  try {
    const url = new URL(named, base);
    return url.origin === new URL(base).origin ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A screen's code once more after its file did not arrive. The browser keeps a module that
 * failed to arrive as failed for the life of the page, so the same import fails again at once
 * even when the network is back: the same file is fetched under a new address instead. Rejects
 * with the first failure when there is no own file to fetch again or it holds no such screen.
 */
export async function loadScreenAgain(
  name: string,
  failure: unknown,
  importer: Importer = (url) => import(/* @vite-ignore */ url),
  base?: string,
): Promise<Type<unknown>> {
  const url = failedFile(failure, base);
  if (!url) throw failure;
  url.searchParams.set('retry', String(++attempt));
  const type = (await importer(url.href))[name];
  if (typeof type !== 'function') throw failure;
  return type as Type<unknown>;
}
