/*
 * Hands the typed e-mail and password to the shared sign-in flows and offers a way over to
 * registration. Both actions run through act under their own keys, and a refused sign-in ends as a
 * toast.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { SignInFlows, failureMessage } from '../../services/identity/sign-in-flows';
import { Screen } from '../../screen/screen';
import type { SignInValues } from '../../components/google-login/google-login.component';

/** A plain e-mail sign-in; nothing in the app opens it. */
@Component({
  selector: 'page-custom-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
  ],
  templateUrl: './custom-login.page.html',
})
export class CustomLoginPage extends Screen {
  private readonly flows = inject(SignInFlows);

  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true }),
    password: new FormControl('', { nonNullable: true }),
  });

  /** Signs in with whatever the fields hold; the identity service judges them. */
  login(values: SignInValues): Promise<void> {
    // The catch lies inside the action, so a refused sign-in still resolves for the caller.
    return this.act('login', async () => {
      try {
        await this.flows.emailSignIn(values.email ?? '', values.password ?? '');
      } catch (e) {
        // Shown as the sign-in screen shows it, rather than failing silently.
        const text = failureMessage(e);
        // No toast when failureMessage finds no text. The toast is not awaited, so the action ends
        // without waiting for it.
        if (text) void this.feedback.toast(text, 4000);
      }
    });
  }

  registration(): Promise<void> {
    // The pop has to finish before the push: registration then takes this screen's place in the
    // stack instead of lying on top of it.
    return this.act('registration', async () => {
      await this.nav.pop();
      await this.nav.push('CustomRegisterPage');
    });
  }
}
