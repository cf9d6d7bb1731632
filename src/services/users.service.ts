import { Injectable, inject } from '@angular/core';
import { Realtime } from './realtime';
import { AccountUser, creationDate, userPath } from './user-record';

/** The user record of a Google sign-in. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly db = inject(Realtime);

  /** Merges the record of a Google account; without a user id nothing is written. */
  save(user: AccountUser | null | undefined): void {
    if (!user?.uid) return;
    void this.db.merge(userPath(user.uid), {
      approved: true,
      name: user.displayName ?? null,
      email: user.email ?? null,
      creationDate: creationDate(),
    });
  }
}
