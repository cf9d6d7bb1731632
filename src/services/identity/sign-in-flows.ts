import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { messageText } from '../../values/text';
import type { Details } from '../../model/details';
import { DevicePort } from '../../platform/device.port';
import { GoogleSignInOptions, GoogleSignInPort } from '../../platform/google-sign-in.port';
import { SellerService } from '../seller.service';
import { UserService } from '../users.service';
import { Identity, IdentityUser } from './identity';

export function googleOptions(): GoogleSignInOptions {
  return { webClientId: environment.settings.GOOGLE_WEB_CLIENT_ID, offline: true, scopes: 'profile email' };
}

/**
 * The sign-in steps that the sign-in component and the registration screen share. None of
 * them navigates: the sign-in router sees the new state and replaces the root stack.
 */
@Injectable({ providedIn: 'root' })
export class SignInFlows {
  private readonly identity = inject(Identity);
  private readonly google = inject(GoogleSignInPort);
  private readonly device = inject(DevicePort);
  private readonly sellers = inject(SellerService);
  private readonly users = inject(UserService);

  isDevice(): boolean {
    return this.device.isDevice();
  }

  /**
   * Watches the user record of `uid` for the life of the app; each report that no record
   * exists runs `onAbsent`. A failed read or write is never shown: the seller is signed in
   * all the same.
   */
  watchRecord(uid: string | undefined, onAbsent?: () => void): void {
    if (!uid) return;
    try {
      this.sellers.getUser(uid).subscribe({
        next: (record) => {
          if (record == null && onAbsent) {
            try {
              onAbsent();
            } catch (e) {
              console.error('user record write', e);
            }
          }
        },
        error: (e: unknown) => console.error('user record read', e),
      });
    } catch (e) {
      console.error('user record read', e);
    }
  }

  /**
   * Native Google login, then the credential sign-in. Rejects with the failure value of
   * either step; on success fills `details` and writes the first-time record of a Google account.
   */
  async nativeGoogle(details: Details): Promise<IdentityUser> {
    const result = await this.google.login(googleOptions());
    const user = await this.identity.signInWithGoogleIdToken(result.idToken);
    details.sellerId = user.uid;
    details.sellerEmail = user.email ?? undefined;
    details.email = user.email ?? undefined;
    details.fullname = user.displayName ?? undefined;
    details.verified = true;
    details.submited = true;
    this.watchRecord(user.uid, () => this.users.save(user));
    return user;
  }

  /** The identity service's popup; a failure goes to the developer log only, and no record is touched. */
  async webGoogle(): Promise<void> {
    try {
      await this.identity.signInWithGooglePopup();
    } catch (e) {
      console.log('Google sign-in', e);
    }
  }

  /** E-mail sign-in: the record is watched, never written. */
  async emailSignIn(email: string, password: string): Promise<IdentityUser> {
    const user = await this.identity.signInWithEmail(email, password);
    this.watchRecord(user.uid);
    return user;
  }

  /** Registration: the record gets the typed name when none exists. */
  async register(fullname: string, email: string, password: string): Promise<IdentityUser> {
    const user = await this.identity.createAccount(email, password);
    this.watchRecord(user.uid, () => this.sellers.saveCustomUser(user, fullname));
    return user;
  }
}

/** The failure's `message`, when it carries one, as text; undefined shows nothing. */
export function failureMessage(e: unknown): string | undefined {
  const m = (e as { message?: unknown } | null)?.message;
  if (m == null || m === '') return undefined;
  return messageText(m) || undefined;
}
