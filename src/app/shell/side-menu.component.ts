import {
  ChangeDetectionStrategy,
  Component,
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

  onLogout(): void {
    // logout itself opens the sign-in screen.
    this.auth.logout();
  }
}
