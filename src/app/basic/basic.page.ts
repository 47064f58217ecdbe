import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TitleBarComponent } from '../shared/title-bar.component';
import { type Key, KEY_ROWS, press } from './keypad';

/** What a key is, for its colour. */
type KeyKind = 'clear' | 'digit' | 'trig' | 'equals' | 'other';

const KIND: Partial<Record<Key, KeyKind>> = {
  C: 'clear',
  '⌫': 'clear',
  sin: 'trig',
  cos: 'trig',
  tan: 'trig',
  csc: 'trig',
  '=': 'equals',
};

/** Spoken names for keys whose label is a symbol or an abbreviation; digits speak for themselves. */
const SPOKEN: Partial<Record<Key, string>> = {
  C: 'Clear',
  '(': 'Open bracket',
  ')': 'Close bracket',
  '%': 'Percent',
  'x!': 'Factorial',
  '⌫': 'Backspace',
  '*': 'Multiply',
  '/': 'Divide',
  ln: 'Natural logarithm',
  '+': 'Plus',
  'x²': 'Square',
  log: 'Logarithm base 10',
  '-': 'Minus',
  '√': 'Square root',
  e: 'Exponential',
  '±': 'Change sign',
  '.': 'Point',
  '=': 'Equals',
  π: 'Times pi',
  '∘': 'Radians to degrees',
  'x^': 'Power',
  sin: 'Sine',
  cos: 'Cosine',
  tan: 'Tangent',
  csc: 'Cosecant',
  rad: 'Degrees to radians',
};

const KEYS = KEY_ROWS.flat().map((label) => ({
  label,
  kind: KIND[label] ?? (/^\d$/.test(label) ? 'digit' : 'other'),
  name: SPOKEN[label] ?? null,
}));

/**
 * The keypad calculator: one display line that the keys and the keyboard edit, and the
 * 36 keys. The display text is the whole state; it starts at "0" and is kept nowhere.
 */
@Component({
  selector: 'app-basic',
  imports: [IonContent, TitleBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './basic.page.html',
  styleUrl: './basic.page.scss',
})
export class BasicPage {
  private readonly injector = inject(Injector);
  private readonly display = viewChild.required<ElementRef<HTMLInputElement>>('display');

  readonly keys = KEYS;
  readonly text = signal('0');

  onKey(key: Key): void {
    this.text.update((text) => press(text, key));
    afterNextRender(
      () => {
        const input = this.display().nativeElement;
        // Typed text the binding never drew stays in the field when the key's outcome is the
        // text it drew last (typing "2+3" and Enter, on a display that showed 5).
        if (input.value !== this.text()) input.value = this.text();
        // Long texts keep their end in view, where the keys write.
        input.scrollLeft = input.scrollWidth;
      },
      { injector: this.injector },
    );
  }

  /** Typed text is the display text as it stands, evaluated by the same rules. */
  onType(text: string): void {
    this.text.set(text);
  }

  /**
   * The text is lost when the screen is left. The router may keep this screen and show
   * it again instead of creating a new one, so it starts over here and not only on creation.
   */
  ionViewDidLeave(): void {
    this.text.set('0');
  }
}
