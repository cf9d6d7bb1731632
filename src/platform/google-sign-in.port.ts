import { DevicePort } from './device.port';
import { UnavailableError } from './unavailable';

export interface GoogleSignInOptions {
  webClientId: string;
  offline: boolean;
  /** Space-separated, e.g. "profile email". */
  scopes: string;
}

export interface GoogleSignInResult {
  /** Google ID token, to sign in to the identity service with a credential. */
  idToken: string;
  accessToken?: string;
  serverAuthCode?: string;
  email?: string;
  displayName?: string;
}

/** Native Google sign-in on the device; only the token comes back, the app signs in with it. */
export abstract class GoogleSignInPort {
  abstract login(options: GoogleSignInOptions): Promise<GoogleSignInResult>;
  /** Signs in again without showing anything; rejects when that is not possible. */
  abstract silentLogin(options: GoogleSignInOptions): Promise<GoogleSignInResult>;
  /** Forgets the Google account on the device. */
  abstract disconnect(): Promise<void>;
}

export class DeviceGoogleSignIn extends GoogleSignInPort {
  async login({ scopes }: GoogleSignInOptions): Promise<GoogleSignInResult> {
    // The web client id and offline access are set in the native project's Google services file.
    const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
    const { credential, user } = await FirebaseAuthentication.signInWithGoogle({
      scopes: scopes.split(/\s+/).filter(Boolean),
      skipNativeAuth: true,
    });
    if (!credential?.idToken) throw new Error('Google sign-in gave no ID token');
    return {
      idToken: credential.idToken,
      accessToken: credential.accessToken,
      serverAuthCode: credential.serverAuthCode,
      email: user?.email ?? undefined,
      displayName: user?.displayName ?? undefined,
    };
  }

  async silentLogin(): Promise<GoogleSignInResult> {
    // The plugin has no sign-in without a prompt; a prompt at sign-out would surprise the seller.
    throw new UnavailableError('silent Google sign-in');
  }

  async disconnect(): Promise<void> {
    const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
    await FirebaseAuthentication.signOut();
  }
}

/** Off a device Google sign-in goes through the identity service's popup instead. */
export class BrowserGoogleSignIn extends GoogleSignInPort {
  async login(): Promise<GoogleSignInResult> {
    throw new UnavailableError('native Google sign-in');
  }
  async silentLogin(): Promise<GoogleSignInResult> {
    throw new UnavailableError('native Google sign-in');
  }
  async disconnect(): Promise<void> {
    throw new UnavailableError('native Google sign-in');
  }
}

export function googleSignInFor(device: DevicePort): GoogleSignInPort {
  return device.isDevice() ? new DeviceGoogleSignIn() : new BrowserGoogleSignIn();
}
