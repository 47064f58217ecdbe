import { DOCUMENT } from '@angular/common';
import { createComponent } from '@angular/core';
import type { EnvironmentInjector } from '@angular/core';
import type { Calculator } from '../../catalogue';
import { CalcPage } from './calc.page';

/**
 * Draws the calculator screen with `calculator` out of sight, once, then removes it. The first
 * calculator opened then finds the screen's code compiled, its icons read and its styles in
 * place, and opens as fast as the next. Only a view: no state is read or changed.
 */
export function warmUpCalculatorScreen(
  injector: EnvironmentInjector,
  calculator: Calculator,
  group: string,
): void {
  const document = injector.get(DOCUMENT);
  const stage = document.createElement('div');
  stage.setAttribute('aria-hidden', 'true');
  stage.style.cssText = 'position: fixed; left: -10000px; width: 360px; visibility: hidden';
  document.body.append(stage);
  const page = createComponent(CalcPage, {
    environmentInjector: injector,
    hostElement: stage.appendChild(document.createElement('app-calc')),
  });
  page.instance.preview(calculator, group);
  page.changeDetectorRef.detectChanges();
  setTimeout(() => {
    page.destroy();
    stage.remove();
  });
}
