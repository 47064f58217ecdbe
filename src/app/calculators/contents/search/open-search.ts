import { Injector } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { SearchComponent } from './search.component';

/**
 * Opens the search dialog over the screen of `injector`, ready for typing. Loaded on the
 * first search, with the dialog code and the search field, which the contents screen
 * does not need to be shown.
 */
export async function openSearch(injector: Injector): Promise<void> {
  // The dialog finds its controller through the injector it is created from.
  const dialogs = Injector.create({ providers: [ModalController], parent: injector }).get(
    ModalController,
  );
  const dialog = await dialogs.create({ component: SearchComponent });
  await dialog.present();
  // Opened to type in: the query field takes the focus from the dialog itself.
  await dialog.querySelector('ion-searchbar')?.setFocus();
}
