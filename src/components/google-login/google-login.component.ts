import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonCheckbox, IonInput, IonItem, IonList, IonNote } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { logoGoogle } from 'ionicons/icons';
import { Feedback } from '../../screen/feedback';
import { ICON } from '../../screen/icon';
import { injectNav } from '../../screen/nav';
import { InFlight } from '../../screen/once';
import { messageText } from '../../values/text';
import { Details } from '../../model/details';
import { SignInFlows, failureMessage } from '../../services/identity/sign-in-flows';

export interface SignInValues {
  email?: string | null;
  password?: string | null;
}

/** The sign-in screen's content: the terms gate, Google sign-in, e-mail sign-in and the way to registration. */
@Component({
  selector: 'app-google-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonButton, IonCheckbox, ICON, IonInput, IonItem, IonList, IonNote],
  templateUrl: './google-login.component.html',
  styleUrl: './google-login.component.scss',
})
export class GoogleLoginComponent {
  private readonly nav = injectNav();
  private readonly feedback = inject(Feedback);
  private readonly flows = inject(SignInFlows);
  /**
   * One sign-in at a time, from the tap until it has ended: "Login" and Google sign-in share
   * one key, so the two never run side by side.
   */
  private readonly busy = new InFlight();

  /** "I agree to the terms of service."; both tick boxes show and set it. */
  readonly checked = signal(false);
  readonly submitted = signal(false);
  readonly signin = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  details = new Details();
  /** The control that opened a screen above the sign-in screen: focus goes back to it. */
  private opener: HTMLElement | null = null;

  constructor() {
    addIcons({ logoGoogle });
    // Absent when a test builds the component class without its view.
    const host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true })?.nativeElement;
    const destroyRef = inject(DestroyRef);
    if (host)
      afterNextRender(() => {
        const page = host.closest('.ion-page');
        const back = () => this.refocus(host);
        page?.addEventListener('ionViewDidEnter', back);
        destroyRef.onDestroy(() => page?.removeEventListener('ionViewDidEnter', back));
      });
  }

  /** A tap on a tick row: toggle first, then open the terms when now ticked. */
  tick(value: boolean): void {
    this.checked.set(value);
    this.Term();
  }

  Term(): void {
    if (this.checked()) this.open('TermAndConditionPage');
  }

  TermBeforeLogin(): void {
    this.open('TermAndConditionPage');
  }

  registration(): void {
    this.open('CustomRegisterPage');
  }

  /** One screen at a time above the sign-in screen: a second tap during the push opens nothing. */
  private open(screen: 'TermAndConditionPage' | 'CustomRegisterPage'): void {
    const focused = document.activeElement;
    void this.busy.run('open', async () => {
      await this.nav.push(screen);
      this.opener = focused instanceof HTMLElement && focused !== document.body ? focused : null;
    });
  }

  /**
   * Back on the sign-in screen: focus returns to the control that opened the screen above, or,
   * when that was the gate's tick box (replaced by the sign-in area once ticked), to the tick box
   * shown now.
   */
  private refocus(host: HTMLElement): void {
    const opener = this.opener;
    this.opener = null;
    if (!opener) return;
    (opener.isConnected ? opener : host.querySelector<HTMLElement>('.tick-row ion-checkbox'))?.focus();
  }

  googleLogin(): Promise<void> {
    return this.busy.run('sign-in', () =>
      this.flows.isDevice() ? this.nativeGoogleLogin() : this.webGoogleLogin(),
    );
  }

  async nativeGoogleLogin(): Promise<void> {
    try {
      await this.flows.nativeGoogle(this.details);
    } catch (e) {
      await this.myToast(e);
    }
  }

  webGoogleLogin(): Promise<void> {
    return this.flows.webGoogle();
  }

  /** The keyboard's go key in a field submits, like "Login". */
  go(event: Event): void {
    event.preventDefault();
    void this.login(this.signin.getRawValue());
  }

  login(values: SignInValues): Promise<void> {
    return this.busy.run('sign-in', async () => {
      this.submitted.set(true);
      if (this.signin.invalid) return;
      await this.logins(values);
    });
  }

  async logins(values: SignInValues): Promise<void> {
    const loading = await this.feedback.loading();
    try {
      await this.flows.emailSignIn(values.email ?? '', values.password ?? '');
    } catch (e) {
      const text = failureMessage(e);
      if (text) void this.feedback.toast(text, 4000);
    } finally {
      await loading.dismiss();
    }
  }

  myToast(value: unknown): Promise<void> {
    return this.feedback.toast(messageText(value), 10000);
  }

  /** The field's message once a submit was tried, else empty. */
  emailMessage(): string {
    if (!this.submitted()) return '';
    const c = this.signin.controls.email;
    if (c.hasError('required')) return 'Email is required';
    if (c.hasError('email')) return 'Please enter a valid email';
    return '';
  }

  passwordMessage(): string {
    if (!this.submitted()) return '';
    return this.signin.controls.password.hasError('required') ? 'Password is required' : '';
  }
}
