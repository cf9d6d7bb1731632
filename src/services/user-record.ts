/** What the user-record writes read of a signed-in user (a Firebase user or the session's). */
export interface AccountUser {
  uid?: string | null;
  displayName?: string | null;
  email?: string | null;
}

export function userPath(uid: string): string {
  return '/users/' + uid;
}

/** The device's local date and time in its locale's default format. */
export function creationDate(now = new Date()): string {
  return now.toLocaleString();
}
