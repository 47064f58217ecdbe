import type { OutsideLinks } from '../../environments/links';

/** One of the maker's products or services, shown as a card that opens its page. */
export interface Product {
  title: string;
  subtitle: string;
  /** A file in assets/img: white line drawing with orange accents, for a dark tile. */
  picture: string;
  link: keyof OutsideLinks;
}

export const PRODUCTS: readonly Product[] = [
  {
    title: 'Spectrum Analysers',
    subtitle: 'Benchtop and handheld analysers up to 44 GHz',
    picture: 'product-analysers_w.svg',
    link: 'analysers',
  },
  {
    title: 'Vector Network Analysers',
    subtitle: 'Two- and four-port S-parameter measurements',
    picture: 'product-network-analysers_w.svg',
    link: 'networkAnalysers',
  },
  {
    title: 'Antennas & Horns',
    subtitle: 'Standard-gain horns, log-periodics and arrays',
    picture: 'product-antennas_w.svg',
    link: 'antennas',
  },
  {
    title: 'Microwave Components',
    subtitle: 'Amplifiers, filters, couplers and cable assemblies',
    picture: 'product-components_w.svg',
    link: 'components',
  },
  {
    title: 'RF Design Services',
    subtitle: 'From link budget to tested prototype',
    picture: 'product-design_w.svg',
    link: 'designServices',
  },
  {
    title: 'Training & Courses',
    subtitle: 'RF, microwave and radar courses for teams',
    picture: 'product-training_w.svg',
    link: 'training',
  },
];
