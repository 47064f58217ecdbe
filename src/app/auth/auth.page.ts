import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, NavController } from '@ionic/angular';
import { TitleBarComponent } from '../shared/title-bar.component';
import { StoreService } from '../store.service';
import { AuthService } from './auth.service';

// The sign-in form arrives with the account screens; until then a stored user passes on.
@Component({
  selector: 'app-auth',
  imports: [IonContent, TitleBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-title-bar title="Login" [backHref]="null"></app-title-bar><ion-content></ion-content>`,
})
export class AuthPage {
  private readonly store = inject(StoreService);
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavController);

  ionViewWillEnter(): void {
    void this.store.read('user').then((user) => {
      if (!user.ok || user.value === null || user.value === 'null') return;
      this.auth.userIsAuthenticated = true;
      void this.nav.navigateRoot('/home/contents');
    });
  }
}
