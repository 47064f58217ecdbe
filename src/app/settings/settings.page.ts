import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TitleBarComponent } from '../shared/title-bar.component';

@Component({
  selector: 'app-settings',
  imports: [IonContent, TitleBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-title-bar title="Preferences" [backHref]="null" [menu]="true"></app-title-bar><ion-content></ion-content>`,
})
export class SettingsPage {}
