import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { NavController } from '@ionic/angular/nav-controller';
import type { MenuCloseEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineSplitPane } from '@ionic/core/components/ion-split-pane.js';
import { addIcons } from 'ionicons';
import {
  buildOutline,
  globeOutline,
  helpCircleOutline,
  lockClosedOutline,
  logoFacebook,
  logoLinkedin,
  logoYoutube,
  mailOutline,
  paperPlaneOutline,
  personOutline,
} from 'ionicons/icons';
import { links } from '../../environments/links';
import { AuthService } from '../account/auth.service';
import { DeviceService } from '../shared/device.service';
import { DrawingTurnsService } from '../shared/drawing-turns.service';
import { focusButton } from '../shared/focus-button';
import { FOLLOW_LINKS } from '../shared/follow-links';
import type { FollowLink } from '../shared/follow-links';

/**
 * The side menu: the signed-in user's name and e-mail, the account and information
 * entries, logout, and the maker's links. The root shell creates it once the first
 * screen is up, so its code and icons stay out of the start-up bundle; it also starts
 * the split pane around it, which lays the menu beside the screens on a wide display.
 */
@Component({
  selector: 'app-side-menu',
  imports: [IonMenu, IonHeader, IonContent, IonMenuToggle, IonIcon, IonFooter],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
})
export class SideMenuComponent {
  private readonly auth = inject(AuthService);
  private readonly device = inject(DeviceService);
  private readonly nav = inject(NavController);
  private readonly document = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The menu opens only while this is true (a user is signed in). */
  readonly enabled = input.required<boolean>();
  readonly name = input.required<string>();
  readonly email = input.required<string>();

  readonly appPages = [
    { title: 'About', url: '/home/about', icon: 'help-circle-outline' },
    { title: 'Profile', url: '/home/profile', icon: 'person-outline' },
    { title: 'Feedback', url: '/home/feedback', icon: 'paper-plane-outline' },
    { title: 'Preferences', url: '/home/settings', icon: 'build-outline' },
  ];

  readonly followLinks = FOLLOW_LINKS;

  /**
   * The entries (half of them, then the rest with logout), then the maker's links, are drawn in
   * turns after the menu itself, so that the menu's creation, which comes as the first screen
   * settles, is not one long task.
   */
  private readonly pagesWanted = signal(0);
  readonly drawnPages = computed(() => this.appPages.slice(0, this.pagesWanted()));
  readonly linksWanted = signal(false);

  constructor() {
    const turns = inject(DrawingTurnsService);
    const injector = inject(Injector);
    const half = Math.ceil(this.appPages.length / 2);
    void turns.take(injector, () => this.pagesWanted.set(half));
    void turns.take(injector, () => this.pagesWanted.set(this.appPages.length));
    void turns.take(injector, () => this.linksWanted.set(true));
    defineSplitPane();
    addIcons({
      helpCircleOutline,
      personOutline,
      paperPlaneOutline,
      buildOutline,
      lockClosedOutline,
      logoFacebook,
      logoLinkedin,
      logoYoutube,
      globeOutline,
      mailOutline,
    });
  }

  openPage(url: string): void {
    void this.nav.navigateRoot(url);
  }

  openLink(link: FollowLink): void {
    void this.device.openLink(links[link.link]);
  }

  /**
   * Tab on the menu's last button comes round to its first. Ionic's own trap brings the
   * focus that leaves the menu back to its first button, then at once to its last one.
   */
  onTab(event: Event): void {
    const buttons = this.host.nativeElement.querySelectorAll('button');
    if (event.target !== buttons[buttons.length - 1]) return;
    event.preventDefault();
    buttons[0].focus();
  }

  /**
   * Ionic takes the focus off the menu button as the menu opens and gives it back to nothing:
   * closed by Escape, the backdrop or a swipe, the focus goes back to the button of the screen
   * shown, the one that opened it. An entry closes it with no role, and leads to its screen.
   */
  onClosed(event: Event): void {
    if ((event as CustomEvent<MenuCloseEventDetail>).detail.role === undefined) return;
    const shown = Array.from(this.document.querySelectorAll<HTMLElement>('ion-menu-button')).find(
      (button) => button.getClientRects().length > 0,
    );
    focusButton(shown);
  }

  onLogout(): void {
    // logout itself opens the sign-in screen.
    this.auth.logout();
  }
}
