import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import Swiper from 'swiper';
import { Zoom } from 'swiper/modules';
import { SwiperStyles } from '../shared/swiper-styles';

/** The outcome the viewer closes with. */
export const VIEWER_CLOSED = 'cancel';

/** Eight times the fitted size at most; never smaller than fitted. */
const ZOOM_OPTIONS = { maxRatio: 8, minRatio: 1, toggle: true } as const;

/**
 * The upright band chart, full screen over a dimmed backdrop: pinch or double tap to
 * zoom, drag to move about while zoomed. A new viewer starts at the fitted size.
 */
@Component({
  selector: 'app-image-viewer',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="bar">
      <ion-button fill="clear" class="close" (click)="close()">
        <ion-icon slot="start" name="close" aria-hidden="true"></ion-icon>
        Close
      </ion-button>
    </div>
    <div #viewport class="swiper viewport">
      <div class="swiper-wrapper">
        <div class="swiper-slide">
          <div class="swiper-zoom-container">
            <img
              src="assets/img/band-vertical.png"
              alt="ITU, IEEE and NATO/EU radio band designation standards compared, drawn upright; pinch or double tap to zoom"
            />
          </div>
        </div>
      </div>
    </div>
  `,
  styleUrl: './image-viewer.page.scss',
})
export class ImageViewerPage implements AfterViewInit, OnDestroy {
  // Not `modal`: Ionic sets that property on the component it shows.
  private readonly modals = inject(ModalController);
  private readonly viewport = viewChild.required<ElementRef<HTMLElement>>('viewport');
  private readonly swiperStyles = inject(SwiperStyles);
  private swiper: Swiper | undefined;
  private destroyed = false;

  /** The caller's picture argument; the viewer always shows the upright band chart. */
  readonly img = input<string | undefined>(undefined);

  constructor() {
    addIcons({ close });
  }

  ngAfterViewInit(): void {
    void this.startViewer();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.swiper?.destroy(true, true);
  }

  private async startViewer(): Promise<void> {
    await this.swiperStyles.load();
    if (this.destroyed) return;
    this.swiper = new Swiper(this.viewport().nativeElement, {
      modules: [Zoom],
      zoom: { ...ZOOM_OPTIONS },
    });
  }

  close(): void {
    void this.modals.dismiss(null, VIEWER_CLOSED);
  }
}
