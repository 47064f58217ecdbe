import { describe, expect, it } from 'vitest';
import indexPage from '../../../index.html' with { loader: 'text' };
import introTemplate from './intro-screen.page.html' with { loader: 'text' };

/** What a slide shows: each picture (source, size, text) and each paragraph's text. */
function shown(slide: Element): string[] {
  return [...slide.querySelectorAll('img, p, h2')].map((part) =>
    part instanceof HTMLImageElement
      ? `img ${part.getAttribute('src')} ${part.width}×${part.height} alt=${JSON.stringify(part.alt)}`
      : `${part.tagName.toLowerCase()} ${part.textContent!.replace(/\s+/g, ' ').trim()}`,
  );
}

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('the static first screen of index.html', () => {
  it('shows what the intro’s first slide shows', () => {
    const painted = parse(indexPage)
      .querySelector<HTMLTemplateElement>('template#first-intro')
      ?.content.querySelector('.first-intro');
    const first = parse(introTemplate).querySelector('.swiper-slide');
    expect(painted).not.toBeNull();
    expect(first).not.toBeNull();
    expect(shown(painted!)).toEqual(shown(first!));
    expect(shown(first!).length).toBeGreaterThan(3);
  });

  it('asks first, for each first screen, for the one picture it marks as its largest', () => {
    const page = parse(indexPage);
    const asked = JSON.parse(page.getElementById('first-pictures')!.textContent!) as object;
    const marked = [...page.querySelectorAll<HTMLTemplateElement>('template[id^="first-"]')].map(
      (screen) => [
        screen.id,
        [...screen.content.querySelectorAll('img[fetchpriority]')].map((img) =>
          img.getAttribute('src'),
        ),
      ],
    );
    expect(marked).toEqual(Object.entries(asked).map(([screen, picture]) => [screen, [picture]]));
  });
});
