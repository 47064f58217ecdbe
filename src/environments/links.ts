// The addresses the app opens outside itself, a build setting like those in settings.ts:
//   ng build --define QUILLORA_LINKS='{"website":"https://www.example.org/"}'
// Only the screens that open them load this file.

declare const QUILLORA_LINKS: Partial<OutsideLinks> | undefined;

/**
 * Every address the app opens outside itself. Web pages must be https, the e-mail a
 * mailto address; anything else is refused when it is opened (see link-target.ts).
 */
export interface OutsideLinks {
  facebook: string;
  linkedin: string;
  youtube: string;
  website: string;
  email: string;
  /** The article the about screen's name story draws on. */
  encyclopaedia: string;
  /** Quillora's own page on the maker's site. */
  appPage: string;
  analysers: string;
  networkAnalysers: string;
  antennas: string;
  components: string;
  designServices: string;
  training: string;
}

// Placeholders on the maker's site until the real addresses are set at build time.
const defaultLinks: OutsideLinks = {
  facebook: 'https://www.brivanto.example/follow/facebook',
  linkedin: 'https://www.brivanto.example/follow/linkedin',
  youtube: 'https://www.brivanto.example/follow/youtube',
  website: 'https://www.brivanto.example/',
  email: 'mailto:info@brivanto.example',
  encyclopaedia: 'https://en.wikipedia.org/wiki/Quill',
  appPage: 'https://www.brivanto.example/quillora',
  analysers: 'https://www.brivanto.example/products/spectrum-analysers',
  networkAnalysers: 'https://www.brivanto.example/products/network-analysers',
  antennas: 'https://www.brivanto.example/products/antennas',
  components: 'https://www.brivanto.example/products/components',
  designServices: 'https://www.brivanto.example/services/rf-design',
  training: 'https://www.brivanto.example/services/training',
};

export const links: OutsideLinks = {
  ...defaultLinks,
  ...(typeof QUILLORA_LINKS === 'object' ? QUILLORA_LINKS : {}),
};
