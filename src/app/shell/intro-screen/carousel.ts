import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';

/**
 * The intro's carousel with its dots. Named imports, in a module of its own that the intro
 * loads once painted: of Swiper's modules only pagination comes with it.
 */
export function startCarousel(element: HTMLElement): Swiper {
  return new Swiper(element, {
    modules: [Pagination],
    pagination: { el: '.swiper-pagination', clickable: true },
  });
}
