import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import { IntroService } from '../../state/intro.service';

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
export class IntroScreenPage implements AfterViewInit, OnDestroy {
  private readonly intro = inject(IntroService);
  private readonly nav = inject(NavController);
  private readonly carousel = viewChild.required<ElementRef<HTMLElement>>('carousel');
  private swiper: Swiper | undefined;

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

  constructor() {
    // Someone who has seen the slides goes straight on to sign-in.
    void this.intro.read().then((seen) => {
      if (seen) void this.nav.navigateRoot('/auth');
    });
  }

  ngAfterViewInit(): void {
    this.swiper = new Swiper(this.carousel().nativeElement, {
      modules: [Pagination],
      pagination: { el: '.swiper-pagination', clickable: true },
    });
  }

  ngOnDestroy(): void {
    this.swiper?.destroy();
  }

  async finish(): Promise<void> {
    await this.intro.markSeen();
    // In place of the intro's history entry: going back must not return to a finished intro.
    await this.nav.navigateRoot('', { replaceUrl: true });
  }
}
