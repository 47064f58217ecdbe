import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TitleBarComponent } from '../shared/title-bar.component';

@Component({
  selector: 'app-recents',
  imports: [IonContent, TitleBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-title-bar title="Recent Calculations" [backHref]="'/home/contents'" [menu]="false"></app-title-bar><ion-content></ion-content>`,
})
export class RecentsPage {}
