import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TitleBarComponent } from '../shared/title-bar.component';

@Component({
  selector: 'app-feedback',
  imports: [IonContent, TitleBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-title-bar title="Feedback" [backHref]="null" [menu]="true"></app-title-bar><ion-content></ion-content>`,
})
export class FeedbackPage {}
