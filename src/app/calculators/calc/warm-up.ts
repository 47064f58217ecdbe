import { DOCUMENT } from '@angular/common';
import { createComponent } from '@angular/core';
import type { ComponentRef, EnvironmentInjector } from '@angular/core';
import type { CalcVariable } from '../../catalogue';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { CalcFieldRowComponent } from './calc-field-row.component';
import { FieldControl } from './calc-controls';
import { CALC_SCREEN_ICONS } from './calc.page';
import { WorkingCardComponent } from './working/working-card.component';

/**
 * Draws the calculator screen's parts out of sight, once, then removes them: a card with an
 * input row and a result row, the working card and the title bar's icons. The first
 * calculator opened then finds their code compiled, their icons read and their styles in
 * place, and opens as fast as the next. Only a view: no state is read or changed.
 */
export function warmUpCalculatorScreen(injector: EnvironmentInjector, field: CalcVariable): void {
  const document = injector.get(DOCUMENT);
  const stage = document.createElement('div');
  stage.setAttribute('aria-hidden', 'true');
  stage.style.cssText = 'position: fixed; left: -10000px; width: 360px; visibility: hidden';
  for (const define of [defineCard, defineCardContent, defineCardHeader, defineCardTitle]) define();
  stage.innerHTML =
    '<ion-card><ion-card-header><ion-card-title></ion-card-title></ion-card-header>' +
    '<ion-card-content><app-calc-field-row></app-calc-field-row>' +
    '<app-calc-field-row></app-calc-field-row></ion-card-content></ion-card>' +
    '<app-working-card></app-working-card>';
  for (const icon of Object.values(CALC_SCREEN_ICONS)) {
    stage.append(Object.assign(document.createElement('ion-icon'), { icon }));
  }
  document.body.append(stage);
  const [input, result] = [...stage.querySelectorAll('app-calc-field-row')].map((host) =>
    createComponent(CalcFieldRowComponent, { environmentInjector: injector, hostElement: host }),
  );
  for (const row of [input, result]) {
    row.setInput('field', field);
    row.setInput(
      'valueControl',
      new FieldControl({ key: field.id, initial: null, required: true }),
    );
    row.setInput(
      'unitControl',
      new FieldControl({ key: field.uid, initial: field.units[0]?.value ?? null, required: true }),
    );
  }
  result.setInput('readonly', true);
  result.setInput('copyable', true);
  const working = createComponent(WorkingCardComponent, {
    environmentInjector: injector,
    hostElement: stage.querySelector('app-working-card')!,
  });
  const drawn: ComponentRef<unknown>[] = [input, result, working];
  for (const part of drawn) part.changeDetectorRef.detectChanges();
  setTimeout(() => {
    for (const part of drawn) part.destroy();
    stage.remove();
  });
}
