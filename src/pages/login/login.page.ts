import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { GoogleLoginComponent } from '../../components/google-login/google-login.component';
import { Screen } from '../../screen/screen';

/** The root whenever nobody is signed in; a sign-in never navigates from here (the router does). */
@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, GoogleLoginComponent],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage extends Screen {}
