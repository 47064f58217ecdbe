import { ChangeDetectionStrategy, Component, contentChildren, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBackSharp } from 'ionicons/icons';
import { RichTextPipe } from './rich-text.pipe';

/**
 * The title bar every screen shares: a back arrow that falls back to `backHref` when
 * there is no earlier screen, or the side-menu button; the title as rich text; and
 * what the screen projects: an element marked `barTitle` beside the title, and
 * buttons marked `barEnd` at the end. (Plain markers, not Ionic slots, which would
 * hide an element inside the toolbar's parts.)
 */
@Component({
  selector: 'app-title-bar',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonMenuButton,
    RichTextPipe,
  ],
  // The header must sit in the page's own layout, as if it were the page's child.
  host: { style: 'display: contents', '[class.two-end-buttons]': 'endButtons().length > 1' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The look of a toolbar title, wrapping onto further lines where it needs them.
  styles: `
    .bar-title {
      flex: 1;
      margin: 0;
      padding: 6px 20px;
      font-size: 1.25rem;
      font-weight: 500;
      line-height: 1.3;
      letter-spacing: 0.0125em;
      overflow-wrap: anywhere;
    }
    /* Ionic shows the menu button once there is a menu to open, which is created after the
       first screen: its place (the button's width in each mode) is kept until then, so the
       title does not move. Where the split pane shows the menu, there is no button. */
    .menu-place {
      min-width: 48px;
    }
    :host-context(.ios) .menu-place {
      min-width: 44px;
    }
    :host-context(.split-pane-visible) .menu-place {
      min-width: 0;
    }
    /* Large text on a narrow screen (the width of NARROW_FOR_TEXT): the title takes a
       row of its own, below the buttons, rather than a sliver between them. With two
       buttons at the end, whose size follows the text's, the sliver comes sooner: at
       19.5em, a phone of 390 px with the text at 125 % or more. */
    @media (max-width: 15.5em) {
      ion-toolbar::part(container) {
        flex-wrap: wrap;
      }
      ion-toolbar::part(content) {
        order: 10;
        flex: 1 0 100%;
      }
    }
    @media (max-width: 19.5em) {
      :host(.two-end-buttons) ion-toolbar::part(container) {
        flex-wrap: wrap;
      }
      :host(.two-end-buttons) ion-toolbar::part(content) {
        order: 10;
        flex: 1 0 100%;
      }
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        @if (menu()) {
          <ion-buttons slot="start" class="menu-place"
            ><ion-menu-button aria-label="Open menu"></ion-menu-button
          ></ion-buttons>
        } @else if (backHref() !== null && backDirect()) {
          <ion-buttons slot="start"
            ><ion-button aria-label="back" (click)="goBack()"
              ><ion-icon
                slot="icon-only"
                name="arrow-back-sharp"
                aria-hidden="true"
              ></ion-icon></ion-button
          ></ion-buttons>
        } @else if (backHref() !== null) {
          <ion-buttons slot="start"
            ><ion-back-button [defaultHref]="backHref()" text=""></ion-back-button
          ></ion-buttons>
        }
        <!-- A plain heading, not Ionic's title: that one cuts a long title off with an
             ellipsis inside its shadow root, out of reach of the page's styles. -->
        <h1 class="bar-title">
          <ng-content select="[barTitle]"></ng-content>
          <span [innerHTML]="title() | richText"></span>
        </h1>
        <ion-buttons slot="end"><ng-content select="[barEnd]"></ng-content></ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
})
export class TitleBarComponent {
  readonly title = input('');
  /** Where the back arrow leads when there is no history; null: no back arrow. */
  readonly backHref = input<string | null>('/home/contents');
  /** The back arrow opens `backHref` even when there is history. */
  readonly backDirect = input(false);
  /** Show the side-menu button instead of a back arrow. */
  readonly menu = input(false);

  private readonly nav = inject(NavController);
  /** The buttons the screen puts at the end. */
  protected readonly endButtons = contentChildren(IonButton);

  constructor() {
    addIcons({ arrowBackSharp });
  }

  goBack(): void {
    const target = this.backHref();
    if (target !== null) void this.nav.navigateBack(target);
  }
}
