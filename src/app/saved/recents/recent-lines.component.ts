import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RichTextPipe } from '../../shared/rich-text.pipe';
import type { RecentLine } from './recent-entries';

/** The input or result lines of a recents card: label, colon, value, unit. */
@Component({
  selector: 'app-recent-lines',
  imports: [RichTextPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './recent-lines.component.html',
  styleUrl: './recent-lines.component.scss',
})
export class RecentLinesComponent {
  readonly lines = input.required<RecentLine[]>();
}
