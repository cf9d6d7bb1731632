import { inject } from '@angular/core';
import { environment } from '../../environments/environment';
import type { Feedback } from '../../screen/feedback';
import { records } from '../../model/checks';
import type { AppVersionInfo } from '../../model/records';
import { AppVersionPort } from '../../platform/app-version.port';
import { DevicePort } from '../../platform/device.port';
import { SystemBrowserPort } from '../../platform/system-browser.port';
import { LoginService } from '../../services/login.service';

/** The login report, keys in the order the backend reads them. */
export interface LoginDetails {
  seller_id: string;
  app_version: string;
  login_source: 'mobileApp';
  Email_Address: string;
  is_conduct_consent_accepted: 0 | 1;
}

/** What a browser build reports as its version; only an installed app has a real one. */
export const OFF_DEVICE_VERSION = '0.0.19';
export const UPDATE_MSG = 'New version available. Please download and update the latest verion of the app.';

/** The published version as sent; undefined when the reply has none (absent, empty or blank). */
function publishedVersion(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value);
  return text.trim() ? text : undefined;
}

/** 0, "0" and the empty text mean the seller has not accepted the conduct consent. */
function consentMissing(value: unknown): boolean {
  return value === 0 || value === '0' || value === '';
}

/** What the check needs of the home screen it runs for. */
export interface VersionCheckHost {
  /** The screen's own feedback, quiet once the screen has gone. */
  readonly feedback: Feedback;
  /** False once the screen has gone or its session has ended: the chain sends nothing more. */
  live(): boolean;
  sellerId(): Promise<string>;
  sellerEmail(): string;
  /** The login report's promotion switch, from a successful report. */
  adOnReported(adOn: string): void;
}

/**
 * The version check and login report that home runs on every entry: the update prompt that
 * cannot be passed on a device whose version is not the published one, the report of this
 * login, and the consent prompt while the seller has not accepted the conduct consent.
 */
export class VersionCheck {
  /** Set once the seller agrees; every later report carries it. */
  private consentAccepted: 0 | 1 = 0;
  private consentMsg?: string;

  constructor(
    private readonly host: VersionCheckHost,
    private readonly login: LoginService,
    private readonly device: DevicePort,
    private readonly installed: AppVersionPort,
    private readonly browser: SystemBrowserPort,
  ) {}

  run(): void {
    this.check().catch((e) => console.log('version check', e));
  }

  /**
   * Every step after a wait checks that the screen and its session are still there: after a
   * quick sign-out and sign-in the old seller's report must not go out under the new token.
   */
  private async check(): Promise<void> {
    const live = () => this.host.live();
    if (!live()) return;
    const reply = await this.login.getAppVersion();
    if (!live() || reply?.status !== 'SUCCESS') return;
    const info = records<AppVersionInfo>(reply.data)[0];
    // Without a published version there is nothing to compare: the check ends as for an empty list.
    const published = publishedVersion(info?.app_version);
    if (!info || !published) return;
    this.consentMsg = info.consent_message;

    let version = OFF_DEVICE_VERSION;
    if (this.device.isDevice()) {
      let read: string | undefined;
      try {
        read = (await this.installed.version())?.version;
      } catch (e) {
        console.log('installed version', e);
      }
      if (!read) return;
      version = read;
      if (version !== published) this.showPrompt();
    }

    const sellerId = await this.host.sellerId();
    if (!live()) return;
    const body: LoginDetails = {
      seller_id: sellerId,
      app_version: version,
      login_source: 'mobileApp',
      Email_Address: this.host.sellerEmail(),
      is_conduct_consent_accepted: this.consentAccepted,
    };
    const report = await this.login.updateLoginDetails(body);
    if (!live() || report?.status !== 'SUCCESS') return;
    this.host.adOnReported(typeof report.adOn === 'string' ? report.adOn : '');
    const consent = records<{ is_conduct_consent_accepted?: unknown }>(report.consentDetails?.data)[0];
    if (consent && consentMissing(consent.is_conduct_consent_accepted)) {
      this.showConsentPrompt('Consent Agreement', this.consentMsg);
    }
  }

  /** Cannot be passed: its button opens the store page and brings the prompt back. */
  private showPrompt(): void {
    void this.host.feedback.blocking('Update Available', UPDATE_MSG, 'Download', () => {
      void this.browser.open({ url: environment.settings.appLink });
      this.showPrompt();
    });
  }

  private showConsentPrompt(title: string, message: unknown): void {
    void this.host.feedback.blocking(title, message, 'Agree', () => {
      this.consentAccepted = 1;
      this.run();
    });
  }
}

export function injectVersionCheck(host: VersionCheckHost): VersionCheck {
  return new VersionCheck(
    host,
    inject(LoginService),
    inject(DevicePort),
    inject(AppVersionPort),
    inject(SystemBrowserPort),
  );
}
