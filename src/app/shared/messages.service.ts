import { Injectable, inject } from '@angular/core';
import { AlertController, ToastController } from '@ionic/angular';
import type { AlertButton } from '@ionic/angular';

const TOAST_DURATION_MS = 3000;

/** Toasts and alerts. Every text is shown as plain text, never as markup. */
@Injectable({ providedIn: 'root' })
export class MessagesService {
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);

  async toast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: TOAST_DURATION_MS, position: 'bottom' });
    await toast.present();
  }

  /** An alert with one "Okay" button; `onOkay` runs only when that button closes it. */
  async alert(header: string | undefined, message: string | undefined, onOkay?: () => void): Promise<void> {
    await this.present(header, message, [{ text: 'Okay', handler: onOkay }]);
  }

  async present(header: string | undefined, message: string | undefined, buttons: AlertButton[], cssClass?: string): Promise<HTMLIonAlertElement> {
    const alert = await this.alerts.create({ header, message, buttons, cssClass });
    await alert.present();
    return alert;
  }
}
