import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { Location } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Capacitor } from '@capacitor/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { AuthService } from './account/auth.service';
import { DeviceService } from './shared/device.service';
import { FirstScreenService } from './shared/first-screen.service';
import { nextTask } from './shared/idle';
import { SideMenuComponent } from './shell/side-menu.component';
import { MessagesService } from './shared/messages.service';
import { StartAddressService } from './shared/start-address.service';
import { IntroService } from './state/intro.service';

/** Priority above the router's own back navigation, below open menus and overlays. */
const BACK_BUTTON_PRIORITY = 10;

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, SideMenuComponent],
  // ion-split-pane is a plain custom element here, defined by the side menu.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app.component.html',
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
  private readonly firstScreen = inject(FirstScreenService);
  private readonly startAddress = inject(StartAddressService);
  private readonly location = inject(Location);
  /** Set once the start-up has opened sign-in after the intro was seen. */
  private started = false;

  /** The side menu opens only while a user is signed in. */
  readonly menuEnabled = signal(false);
  readonly name = signal('');
  readonly email = signal('');
  /** The side menu is created once it can open and the first screen has settled. */
  readonly sideMenuWanted = computed(() => this.menuEnabled() && this.firstScreen.settled());

  constructor() {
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
    // A home address the app starts at (a bookmark, a reload, a link) is opened after sign-in.
    this.startAddress.keep(this.location.path());
    if (Capacitor.isNativePlatform()) {
      void import('./shell/app-links').then((links) =>
        links.listenForAppLinks((address) => this.openFromOutside(address)),
      );
    }
    void this.setupCPush();
    // The router's own first navigation is held back until this read: it would pass
    // through the home area's guard to sign-in while the read is pending.
    void this.intro.read().then(async (seen) => {
      // The first screen is built in a task after the app's own start.
      await nextTask();
      if (seen === undefined) {
        this.router.initialNavigation();
        return;
      }
      this.started = seen;
      // In place of the start's address: the browser's Back does not return to a step of the start.
      void this.nav.navigateRoot(seen ? '/auth' : '/intro-screen', { replaceUrl: true });
    });
  }

  /** An app link: through sign-in (which passes a stored user on) to its address. */
  private openFromOutside(address: string): void {
    this.startAddress.keep(address);
    // Before that, or on a first run, the start-up itself leads there.
    if (this.started) void this.nav.navigateRoot('/auth');
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    // Issued in order, without waiting: the back button must work as soon as the platform does.
    void this.device.setDefaultStatusBar();
    void this.device.hideSplash();
    this.backButtonSetup();
  }

  private backButtonSetup(): void {
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () =>
      this.onHardwareBack(),
    );
  }

  private onHardwareBack(): void {
    if (!this.auth.userIsAuthenticated()) {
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
          if (this.auth.userIsAuthenticated()) void this.nav.navigateRoot('/home/contents');
        },
      },
      { text: 'Close App', handler: () => void this.device.exitApp() },
    ]);
  }

  private async setupCPush(): Promise<void> {
    await this.device.registerPush((notice) => void this.messages.alert(notice.title, notice.body));
  }
}
