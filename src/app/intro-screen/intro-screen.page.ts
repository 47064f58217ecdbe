import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TitleBarComponent } from '../shared/title-bar.component';

@Component({
  selector: 'app-intro-screen',
  imports: [IonContent, TitleBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-title-bar title="" [backHref]="null" [menu]="false"></app-title-bar><ion-content></ion-content>`,
})
export class IntroScreenPage {}
