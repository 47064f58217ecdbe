import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TitleBarComponent } from '../shared/title-bar.component';

@Component({
  selector: 'app-reset',
  imports: [IonContent, TitleBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-title-bar title="Password Reset" [backHref]="null" [menu]="false"></app-title-bar><ion-content></ion-content>`,
})
export class ResetPage {}
