import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonButton,
  IonContent,
  IonInput,
  IonInputPasswordToggle,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, logoGoogle } from 'ionicons/icons';
import { SignInFlows, failureMessage } from '../../services/identity/sign-in-flows';
import { ICON } from '../../screen/icon';
import { Screen } from '../../screen/screen';
import { messageText } from '../../values/text';
import { Details } from '../../model/details';

/**
 * The dot between the two domain groups matches any one character, so "a@bcd" passes: at
 * least three characters after the at sign, no dot needed.
 */
export const REGISTER_EMAIL = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+.[a-zA-Z0-9-.]+$/;

export const PASSWORDS_DIFFER = 'Password and confirm password not match.';

export interface RegisterValues {
  fullname?: string | null;
  email?: string | null;
  password?: string | null;
  confirmPassword?: string | null;
}

type Field = 'fullname' | 'email' | 'password' | 'confirmPassword';

const SIGN_UP = 'sign-up';

/** A new account with a full name, an e-mail address and a password; the router shows the tabs after it. */
@Component({
  selector: 'page-custom-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonButton,
    ICON,
    IonInput,
    IonInputPasswordToggle,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
  ],
  templateUrl: './custom-register.page.html',
  styleUrl: './custom-register.page.scss',
})
export class CustomRegisterPage extends Screen {
  private readonly flows = inject(SignInFlows);

  readonly submitted = signal(false);
  readonly signupForm = new FormGroup({
    fullname: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(REGISTER_EMAIL)],
    }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(6)],
    }),
    confirmPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  details = new Details();

  constructor() {
    super();
    addIcons({ arrowBack, logoGoogle });
  }

  /** The keyboard's go key in a field submits, like "Register". */
  go(event: Event): void {
    event.preventDefault();
    void this.register(this.signupForm.getRawValue());
  }

  /** "Register": one account creation at a time, from the tap until it has ended. */
  register(values: RegisterValues): Promise<void> {
    return this.act(SIGN_UP, async () => {
      this.submitted.set(true);
      // Before the field checks: two empty passwords count as the same.
      if ((values.password ?? '') !== (values.confirmPassword ?? '')) {
        void this.feedback.toast(PASSWORDS_DIFFER, 4000);
        return;
      }
      if (this.signupForm.invalid) return;
      const loading = await this.feedback.loading();
      try {
        await this.registration_withfirebase(values);
      } finally {
        await loading.dismiss();
      }
    });
  }

  /** Creates the account as typed; its record gets the typed full name. */
  async registration_withfirebase(values: RegisterValues): Promise<void> {
    try {
      await this.flows.register(values.fullname ?? '', values.email ?? '', values.password ?? '');
    } catch (e) {
      const text = failureMessage(e);
      if (text) void this.feedback.toast(text, 4000);
    }
  }

  /** The back arrow and "Login": one pop however often tapped; a failed pop is only logged. */
  dismiss(): Promise<void> {
    return this.act('back', () => this.nav.pop()).catch((e: unknown) => console.log('back to sign-in', e));
  }

  /** Shares the registration's key: an account is created or signed in with, never both at once. */
  googleLogin(): Promise<void> {
    return this.act(SIGN_UP, () =>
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

  myToast(value: unknown): Promise<void> {
    return this.feedback.toast(messageText(value), 10000);
  }

  /** The field's message once a submit was tried, following what is typed now. */
  message(field: Field): string {
    if (!this.submitted()) return '';
    const c = this.signupForm.controls[field];
    if (c.hasError('required')) {
      return field === 'fullname'
        ? 'Name is required'
        : field === 'email'
          ? 'Email is required'
          : 'Password is required';
    }
    if (c.hasError('pattern')) return 'Please enter a valid email';
    if (c.hasError('minlength')) return 'Password must be at least 6 characters long';
    return '';
  }
}
