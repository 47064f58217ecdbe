import { Pipe, PipeTransform } from '@angular/core';
import { richTextToHtml } from '../core/rich-text';

/** Rich text for an [innerHTML] binding: only sub- and superscripts and no-break blanks. */
@Pipe({ name: 'richText' })
export class RichTextPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return richTextToHtml(text);
  }
}
