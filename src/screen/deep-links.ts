import { Injectable } from '@angular/core';
import { DEEP_LINKS, type ScreenName } from '../app/screen-names';

/**
 * Deep links arrive as "#/segment" in the page address. A link is opened only for a
 * signed-in seller: it waits here until the sign-in router next builds a signed-in root.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinks {
  private pending: ScreenName | undefined = DeepLinks.parse(location.hash);

  static parse(hash: string): ScreenName | undefined {
    const segment = hash.replace(/^#\/?/, '').split(/[/?]/)[0];
    return DEEP_LINKS.find((l) => l.segment === segment)?.name;
  }

  /** Records a link from a changed address; true when it names a linked screen. */
  arrive(hash: string): boolean {
    this.pending = DeepLinks.parse(hash) ?? this.pending;
    return !!this.pending;
  }

  /** The linked screen, once; clears the address so a reload opens the app as usual. */
  take(): ScreenName | undefined {
    const name = this.pending;
    this.pending = undefined;
    if (name) history.replaceState(null, '', location.pathname + location.search);
    return name;
  }
}
