import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { allValid, emailField, passwordField, requiredText } from '../account-controls';
import { AccountFieldComponent } from '../account-field.component';
import { BackendRequestService } from '../backend-request.service';
import { MessagesService } from '../../shared/messages.service';
import { FirstScreenService } from '../../shared/first-screen.service';
import { nextTask } from '../../shared/idle';
import { StartAddressService } from '../../shared/start-address.service';
import { accountText, isActivated, userFromAccount } from '../account';
import type { BackendAnswer, UserRecord } from '../account';
import { AuthService } from '../auth.service';
import { TERMS_OF_USE } from './terms';

/** Sign-in and sign-up: the gate of the app. */
@Component({
  selector: 'app-auth',
  imports: [IonContent, IonButton, AccountFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './auth.page.html',
  styleUrls: ['../account-form.scss', './auth.page.scss'],
})
export class AuthPage {
  private readonly auth = inject(AuthService);
  private readonly requests = inject(BackendRequestService);
  private readonly messages = inject(MessagesService);
  private readonly nav = inject(NavController);
  private readonly firstScreen = inject(FirstScreenService);
  private readonly startAddress = inject(StartAddressService);

  /**
   * The form, with its fields' code, comes once the screen knows it stays: with a stored
   * user it passes straight on, and a returning user's start neither loads nor builds a
   * form nobody sees.
   */
  readonly staying = signal(false);
  private readonly form = viewChild<ElementRef<HTMLFormElement>>('signInForm');
  readonly isLogin = signal(true);
  readonly f = {
    fullname: requiredText(),
    phone: requiredText(),
    email: emailField(),
    entity: requiredText(),
    password: passwordField(),
  };
  /** The mode's own fields; the other mode's do not count. */
  private readonly fields = computed(() => {
    const { fullname, phone, email, entity, password } = this.f;
    return this.isLogin() ? [email, password] : [fullname, phone, email, entity, password];
  });
  readonly valid = allValid(this.fields);
  newUser: UserRecord | undefined;

  constructor() {
    this.setMode(true);
    // At start, the page's splash gives way to this screen once its form is drawn.
    effect(() => {
      if (this.form() !== undefined) this.firstScreen.reveal();
    });
  }

  ionViewWillEnter(): void {
    const stored = this.auth.getAuthData();
    this.setMode(true);
    void stored.then(async (read) => {
      if (read.ok && read.user !== undefined) {
        // The home screens are built in a task after this screen's own.
        await nextTask();
        // Passing on leaves no sign-in screen in the browser's history to come back to.
        void this.nav.navigateRoot(this.startAddress.take(), { replaceUrl: true });
        return;
      }
      this.staying.set(true);
    });
  }

  onForgotPassword(): void {
    void this.nav.navigateForward('/reset');
  }

  onSwitchAuthMode(): void {
    this.setMode(!this.isLogin());
  }

  onSubmit(event: Event): void {
    event.preventDefault();
    if (!this.valid()) return;
    const { fullname, phone, email, entity, password } = this.f;
    void this.authenticate(
      email.value(),
      password.value(),
      this.isLogin()
        ? undefined
        : { name: fullname.value(), company: entity.value(), phone: phone.value() },
    );
  }

  /** Signs in, or registers when the sign-up details are given. */
  async authenticate(
    email: string,
    password: string,
    signup?: { name: string; company: string; phone: string },
  ): Promise<void> {
    const request = signup
      ? this.auth.signup(email, password, signup.name, signup.company, signup.phone)
      : this.auth.login(email, password);
    await this.requests.send(request, {
      L2: this.requests.alert('Authentication Failed'),
      L1: (answer) => this.signIn(answer),
      L4: (answer) => this.openVerification(accountText(answer.users_details?.[0], 'email')),
      R2: this.requests.alert('Registation Failed'),
      R1: () => this.openVerification(email),
    });
  }

  showTerms(): void {
    void this.messages.present('Terms of Use', TERMS_OF_USE, [{ text: 'Okay' }], 'formatted-alert');
  }

  private signIn(answer: BackendAnswer): void {
    const account = answer.users_details?.[0];
    // Accepted, but without an account to sign in: as unusable as no answer at all.
    if (account === undefined) {
      this.requests.technicalError();
      return;
    }
    if (!isActivated(account)) return;
    this.newUser = userFromAccount(account);
    this.auth.setAuthData(this.newUser);
  }

  private openVerification(email: string | undefined): void {
    if (email !== undefined) void this.nav.navigateForward(['/verify', email]);
  }

  /** Shows the mode's fields, all empty and untouched. */
  private setMode(login: boolean): void {
    this.isLogin.set(login);
    for (const field of Object.values(this.f)) field.reset();
  }
}
