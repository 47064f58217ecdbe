import Swiper from 'swiper';
import { A11y, Pagination } from 'swiper/modules';

/**
 * The intro's carousel with its dots. Named imports, in a module of its own that the intro
 * loads once painted: of Swiper's modules only pagination and accessibility come with it.
 * The latter makes the dots keys and turns the carousel to a slide whose control the
 * keyboard reaches, where the browser would scroll the carousel's box itself.
 */
export function startCarousel(element: HTMLElement): Swiper {
  return new Swiper(element, {
    modules: [Pagination, A11y],
    pagination: { el: '.swiper-pagination', clickable: true },
  });
}
