import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import type Swiper from 'swiper';
import { IntroService } from '../../state/intro.service';
import { FirstScreenService } from '../../shared/first-screen.service';
import { afterNextPaint } from '../../shared/idle';
import { SwiperStyles } from '../../shared/swiper-styles';

interface Slide {
  picture: string;
  heading: string;
  /** Lines of items shown separated by accent-coloured bars. */
  lines: string[][];
}

/** Four slides shown on the first run; the last one leads on to sign-in. */
@Component({
  selector: 'app-intro-screen',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './intro-screen.page.html',
  styleUrl: './intro-screen.page.scss',
})
export class IntroScreenPage implements OnDestroy {
  private readonly intro = inject(IntroService);
  private readonly nav = inject(NavController);
  private readonly firstScreen = inject(FirstScreenService);
  private readonly swiperStyles = inject(SwiperStyles);
  private readonly carousel = viewChild.required<ElementRef<HTMLElement>>('carousel');
  private swiper: Swiper | undefined;
  private destroyed = false;

  readonly slides: Slide[] = [
    {
      picture: 'assets/img/intro-2.svg',
      heading: 'Calculators & Converters',
      lines: [
        ['Antenna', 'Channel', 'Receiver'],
        ['DSP', 'Radar', 'Converters'],
      ],
    },
    {
      picture: 'assets/img/intro-3.svg',
      heading: 'Handy Features',
      lines: [
        ['Free', 'Works Offline'],
        ['Favourites', 'Recents', 'Clipboard', 'Precision'],
      ],
    },
    {
      picture: 'assets/img/intro-4.svg',
      heading: 'Reference at Hand',
      lines: [
        ['BER Graphs', 'Power Conversion Tables'],
        ['Charts', 'Standards'],
      ],
    },
  ];

  /** One dot per slide, the first one's as well, drawn before Swiper's code is loaded. */
  readonly dots = Array.from({ length: this.slides.length + 1 });

  constructor() {
    // Someone who has seen the slides goes straight on to sign-in.
    void this.intro.read().then((seen) => {
      if (seen) void this.nav.navigateRoot('/auth');
    });

    // Swiper, its styles and its start come after the page's first paint, which
    // shows this first slide already (index.html).
    afterNextRender(() => void this.startCarousel());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.swiper?.destroy();
  }

  private async startCarousel(): Promise<void> {
    // Swiper's styles lay the slides out as the carousel will: the screen shows with them,
    // its dots drawn as Swiper draws them, and Swiper's code follows once it has painted.
    await this.swiperStyles.load();
    if (this.destroyed) return;
    this.firstScreen.reveal();
    await afterNextPaint();
    const { startCarousel } = await import('./carousel');
    if (this.destroyed) return;
    this.swiper = startCarousel(this.carousel().nativeElement);
  }

  async finish(): Promise<void> {
    await this.intro.markSeen();
    // In place of the intro's history entry: going back must not return to a finished intro.
    await this.nav.navigateRoot('', { replaceUrl: true });
  }
}
