import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { databaseClient } from './identity/firebase';

/** A list read restricted to the children whose `child` member equals `equalTo`. */
export interface ChildFilter {
  child: string;
  equalTo: string;
}

/**
 * The realtime-database operations the services use, kept in one place so that tests can
 * replace the SDK. Reads are streams that stay open until unsubscribed.
 */
@Injectable({ providedIn: 'root', useFactory: () => new FirebaseRealtime() })
export abstract class Realtime {
  /** The value at `path` now and after every change; null when the path holds nothing. */
  abstract object$<T>(path: string): Observable<T | null>;
  /** The child values under `path`, in key order, now and after every change. */
  abstract list$<T>(path: string, filter?: ChildFilter): Observable<T[]>;
  /** Merges `values` into the object at `path`; members not named stay. Never rejects. */
  abstract merge(path: string, values: Record<string, unknown>): Promise<void>;
}

export class FirebaseRealtime extends Realtime {
  object$<T>(path: string): Observable<T | null> {
    return this.watch(path, undefined, (snap) => (snap.exists() ? (snap.val() as T) : null));
  }

  list$<T>(path: string, filter?: ChildFilter): Observable<T[]> {
    return this.watch(path, filter, (snap) => {
      const rows: T[] = [];
      snap.forEach((child) => {
        rows.push(child.val() as T);
      });
      return rows;
    });
  }

  async merge(path: string, values: Record<string, unknown>): Promise<void> {
    try {
      const [db, m] = await databaseClient();
      await m.update(m.ref(db, path), values);
    } catch (e) {
      // Nobody waits for a user-record write; the developer log is the only trace.
      console.error('realtime write failed', path, e);
    }
  }

  private watch<R>(
    path: string,
    filter: ChildFilter | undefined,
    read: (snap: import('firebase/database').DataSnapshot) => R,
  ): Observable<R> {
    return new Observable<R>((sub) => {
      let off: (() => void) | undefined;
      let closed = false;
      void databaseClient()
        .then(([db, m]) => {
          if (closed) return;
          const at = m.ref(db, path);
          const target = filter ? m.query(at, m.orderByChild(filter.child), m.equalTo(filter.equalTo)) : at;
          off = m.onValue(
            target,
            (snap) => sub.next(read(snap)),
            // A failed read changes nothing on screen; keep the stream quiet.
            (e) => console.error('realtime read failed', path, e),
          );
        })
        .catch((e) => console.error('realtime unavailable', e));
      return () => {
        closed = true;
        off?.();
      };
    });
  }
}
