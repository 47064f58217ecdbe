import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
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
import { settings } from '../environments/settings';
import { AuthService } from './account/auth.service';
import { DeviceService } from './shell/device.service';
import { FOLLOW_LINKS } from './shell/follow-links';
import type { FollowLink } from './shell/follow-links';
import { MessagesService } from './shared/messages.service';
import { IntroService } from './state/intro.service';

/** Priority above the router's own back navigation, below open menus and overlays. */
const BACK_BUTTON_PRIORITY = 10;

@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonContent,
    IonMenuToggle,
    IonIcon,
    IonFooter,
    IonRouterOutlet,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly intro = inject(IntroService);
  private readonly device = inject(DeviceService);
  private readonly messages = inject(MessagesService);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /** The side menu opens only while a user is signed in. */
  readonly menuEnabled = signal(false);
  readonly name = signal('');
  readonly email = signal('');

  readonly appPages = [
    { title: 'About', url: '/home/about', icon: 'help-circle-outline' },
    { title: 'Profile', url: '/home/profile', icon: 'person-outline' },
    { title: 'Feedback', url: '/home/feedback', icon: 'paper-plane-outline' },
    { title: 'Preferences', url: '/home/settings', icon: 'build-outline' },
  ];

  readonly followLinks = FOLLOW_LINKS;

  constructor() {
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
    this.auth
      .userInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((user) => {
        this.name.set(user?.name ?? '');
        this.email.set(user?.email ?? '');
        this.menuEnabled.set(user !== undefined);
      });
    void this.initializeApp();
  }

  ngOnInit(): void {
    void this.setupCPush();
    void this.intro.read().then((seen) => {
      if (seen === undefined) return;
      void this.nav.navigateRoot(seen ? '/auth' : '/intro-screen');
    });
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    // Issued in order, without waiting: the back button must work as soon as the platform does.
    void this.device.setDefaultStatusBar();
    void this.device.hideSplash();
    this.backButtonSetup();
  }

  openPage(url: string): void {
    void this.nav.navigateRoot(url);
  }

  openLink(link: FollowLink): void {
    void this.device.openLink(settings.links[link.link]);
  }

  onLogout(): void {
    this.auth.logout();
    void this.nav.navigateRoot('/auth');
  }

  private backButtonSetup(): void {
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () =>
      this.onHardwareBack(),
    );
  }

  private onHardwareBack(): void {
    if (!this.auth.userIsAuthenticated) {
      this.menuEnabled.set(false);
      void this.nav.navigateRoot('/auth');
      void this.presentAlertConfirm();
      return;
    }
    const path = this.router.url.split(/[?#]/)[0];
    if (path === '/home/contents') {
      void this.presentAlertConfirm();
    } else {
      const parts = path.split('/');
      // "/home/:group/:calcId" splits into four parts: back to that group's list.
      void this.nav.navigateBack(parts.length === 4 ? `/home/${parts[2]}` : '/home/contents');
    }
    this.menuEnabled.set(true);
  }

  async presentAlertConfirm(): Promise<void> {
    await this.messages.present(undefined, 'Are you sure you want to exit the app?', [
      {
        text: 'Cancel',
        role: 'cancel',
        handler: () => {
          if (this.auth.userIsAuthenticated) void this.nav.navigateRoot('/home/contents');
        },
      },
      { text: 'Close App', handler: () => void this.device.exitApp() },
    ]);
  }

  private async setupCPush(): Promise<void> {
    await this.device.registerPush((notice) => void this.messages.alert(notice.title, notice.body));
  }
}
