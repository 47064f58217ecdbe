import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TitleBarComponent } from '../../shared/title-bar.component';

@Component({
  selector: 'app-calc-list',
  imports: [IonContent, TitleBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-title-bar title="" [backHref]="'/home/contents'" [menu]="false"></app-title-bar><ion-content></ion-content>`,
})
export class CalcListPage {}
