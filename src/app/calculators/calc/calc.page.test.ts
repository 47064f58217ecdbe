/*
 * Drives the real CalcPage through its rendered template, with the Ionic navigation, messages,
 * clipboard, router and share sheet replaced by stubs and storage kept in memory. A test sets up
 * state (stored keys, a hand-over in the catalogue, the address), then calls `open`, which creates
 * the component and runs its enter hook by hand. From there it types, clicks or chooses units
 * through DOM helpers, and `settled` lets asynchronous work finish before the checks. The helpers
 * read the shared `fixture` at call time, so after a second `open` they act on the newer screen.
 * State the page reads on entry must be in place before `open` is called.
 */
import { TestBed } from '@angular/core/testing';
import type { ComponentFixture } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MessagesService } from '../../shared/messages.service';
import { DeviceService } from '../../shared/device.service';
import type { RecentEntry } from '../../state/recent-entry';
import { vswrEntry } from '../../../testing/recent-fixtures';
import { PrecisionService } from '../../state/precision.service';
import { StoreService } from '../../state/store.service';
import type { MemoryBackend } from '../../../testing/memory-backend';
import { configureWithMemoryStore } from '../../../testing/memory-store';
import { CalculatorsService } from '../calculators.service';
import { defineStatic } from '../../catalogue/define';
import type { StaticCalculator } from '../../catalogue';
import { ShareSheetService } from '../../shared/share-sheet.service';
import type { ShareContent } from '../../shared/share-sheet.service';
import { CalcPage } from './calc.page';
import { UnitSelectComponent } from './unit-select.component';
import { UNIT_CHOSEN } from './unit-list.component';

/** The calculator screen drawn from its template, entered and left as Ionic does. */
describe('CalcPage', () => {
  // The in-memory storage under the store. Tests seed and read raw strings by key ('pre', 'fav',
  // 'recents') and can make its writes fail.
  let backend: MemoryBackend;
  let nav: { navigateBack: ReturnType<typeof vi.fn> };
  let catalogue: CalculatorsService;
  let fixture: ComponentFixture<CalcPage>;
  let messages: { toast: ReturnType<typeof vi.fn>; present: ReturnType<typeof vi.fn> };
  let device: { copy: ReturnType<typeof vi.fn> };
  /** The unit the next opened drop-down list is closed with. */
  let unitToChoose: number;
  /** The address the screen is at, query included. */
  let url: string;
  // What the page handed to the share sheet, in order; it stays empty when sharing was refused.
  let shared: ShareContent[];

  beforeEach(() => {
    // The unit lists open in a stand-in popover, which closes at once with `unitToChoose`.
    const popovers = {
      // Holds just the members needed to open the list and learn its outcome. `unitToChoose` is
      // read when `onDidDismiss` is called, not when this object is built, so a test can set it
      // right before the click.
      create: () =>
        Promise.resolve({
          present: () => Promise.resolve(),
          querySelector: () => null,
          onDidDismiss: () => Promise.resolve({ data: unitToChoose, role: UNIT_CHOSEN }),
        }),
    };
    // The stub goes into the component's own injector, which Angular asks before the test module's
    // providers. Overrides must be made before the first injection, so this comes ahead of the
    // store set-up and `TestBed.inject`.
    TestBed.overrideComponent(UnitSelectComponent, {
      set: { providers: [{ provide: PopoverController, useValue: popovers }] },
    });
    nav = { navigateBack: vi.fn(() => Promise.resolve(true)) };
    messages = { toast: vi.fn(), present: vi.fn() };
    device = { copy: vi.fn(() => Promise.resolve(true)) };
    url = '/home/antenna/a5';
    shared = [];
    // Nothing carries over between tests: the backend, spies, address and share list are made
    // anew, so the counts of toasts and recent entries below start from zero.
    backend = configureWithMemoryStore(
      { provide: NavController, useValue: nav },
      { provide: MessagesService, useValue: messages },
      { provide: DeviceService, useValue: device },
      {
        provide: Router,
        useValue: {
          // A getter, so the page sees the address a test assigned after this set-up ran; a plain
          // property would freeze the default one.
          get url() {
            return url;
          },
        },
      },
      {
        provide: ShareSheetService,
        useValue: { share: async (content: ShareContent) => (shared.push(content), 'shared') },
      },
    );
    catalogue = TestBed.inject(CalculatorsService);
  });

  /** Creates the screen for `/home/group/calcId` and enters it. */
  async function open(calcId: string, group = 'antenna'): Promise<CalcPage> {
    // The inputs are set before entering because the set-up reads group and calculator id once,
    // inside the enter hook. Setting them later would not rebuild the worksheet.
    fixture = TestBed.createComponent(CalcPage);
    fixture.componentRef.setInput('group', group);
    fixture.componentRef.setInput('calcId', calcId);
    return enter();
  }

  async function enter(): Promise<CalcPage> {
    // No Ionic outlet runs in the test, so the lifecycle hook is called directly. Each call is a
    // full new set-up, also on a component that was left before.
    fixture.componentInstance.ionViewWillEnter();
    await settled();
    return fixture.componentInstance;
  }

  async function leave(): Promise<void> {
    fixture.componentInstance.ionViewWillLeave();
    await settled();
  }

  /** Waits until the store has done what was issued so far and the view is drawn. */
  async function settled(): Promise<void> {
    // One round is not enough for chained work: a click starts a calculation that awaits the
    // precision and only then issues the write of the recent entry. The zero timeout lets pending
    // promise callbacks run before the next round.
    for (let round = 0; round < 2; round++) {
      await fixture.whenStable();
      await TestBed.inject(StoreService).read('pre');
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }

  const screen = () => fixture.nativeElement as HTMLElement;
  // Matches the whole trimmed caption and gives undefined when no such button is drawn, which the
  // converter test relies on.
  const button = (name: string) =>
    [...screen().querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === name);
  // Value controls are keyed by field id and unit controls by the unit id, such as `v1` and `v1u`.
  // The `!` means the call throws when the screen has no worksheet.
  const inputControl = (key: string) =>
    fixture.componentInstance.worksheet()!.inputForm.controls[key];
  // Reads the control, not the element. A static calculator leaves formatted text such as '9.542'
  // here, a converter a number or null.
  const resultText = (id = 'rv1') =>
    fixture.componentInstance.worksheet()!.resultForm.controls[id].value();
  const storedRecents = () => JSON.parse(backend.data.get('recents') ?? '[]') as RecentEntry[];

  /** The drawn row of the input or result whose value field has the given id. */
  function row(id: string): HTMLElement {
    // The row is found by position, so this depends on the template drawing the input rows first
    // and the result rows after them, in worksheet order. An id not in the worksheet gives index
    // -1 and no element.
    const sheet = fixture.componentInstance.worksheet()!;
    const index = [...sheet.inputRows, ...sheet.resultRows].findIndex((r) => r.field.id === id);
    return screen().querySelectorAll<HTMLElement>('app-calc-field-row')[index];
  }
  const valueField = (id: string) => row(id).querySelector<HTMLIonInputElement>('ion-input')!;
  // Both classes are required: a filled field that was touched is not marked, and neither is an
  // empty one nobody has touched yet.
  const isMarked = (id: string) =>
    ['ion-touched', 'ion-invalid'].every((name) => valueField(id).classList.contains(name));

  /** Types a text into a value field, as Ionic reports it, and releases the key. */
  async function type(id: string, text: string): Promise<void> {
    const field = valueField(id);
    field.value = text;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    // The key release matters for converters, which compute on it. Empty text has no last
    // character, so clearing a field is reported as Backspace.
    field.dispatchEvent(new KeyboardEvent('keyup', { key: text.at(-1) ?? 'Backspace' }));
    await settled();
  }

  /** Chooses a unit in the drop-down of the row whose value field has the given id. */
  async function chooseUnit(id: string, unit: number): Promise<void> {
    unitToChoose = unit;
    row(id).querySelector<HTMLButtonElement>('app-unit-select button')!.click();
    await settled();
  }

  async function calculate(vswr: string): Promise<void> {
    await type('v1', vswr);
    button('Calculate')!.click();
    await settled();
  }

  it('draws one row per field of the calculator named in the address', async () => {
    await open('a4');
    // Two inputs and three results, written as a sum so that a failure shows which count to look
    // at.
    expect(screen().querySelectorAll('app-calc-field-row')).toHaveLength(2 + 3);
    expect(screen().textContent).toContain('Line of Sight Range');
  });

  it('stores one recent entry for a calculation, with the address group', async () => {
    await open('a5', 'antenna');
    await calculate('2');
    // With VSWR 2 the return loss is 20·log10((2+1)/(2−1)) = 9.5424…, shown with the three
    // decimals used when no precision is stored.
    expect(resultText()).toBe('9.542');
    expect(storedRecents()).toHaveLength(1);
    expect(storedRecents()[0]).toMatchObject({ id: 'a5', group: 'antenna' });
    expect(storedRecents()[0].variables[0].value).toBe('2');
  });

  // Covers both sides of `takeRecent`: the first set-up consumes the entry, so the second finds
  // none and goes through the reset path. Leaving clears the controls to null, while entering
  // afresh gives empty text, hence the two different expectations.
  it('uses a handed-over entry once: the next entry of the screen starts empty', async () => {
    catalogue.setRecent(vswrEntry('3'));
    await open('a5');
    expect(inputControl('v1').value()).toBe('3');
    expect(valueField('v1').value).toBe('3');
    expect(catalogue.getRecent()).toBeNull();
    await leave();
    // Left, the screen keeps nothing in its fields.
    expect([valueField('v1').value, valueField('rv1').value]).toEqual([null, null]);
    await enter();
    expect(inputControl('v1').value()).toBe('');
    expect(valueField('v1').value).toBe('');
  });

  it('empties a reopened entry on Reset', async () => {
    catalogue.setRecent(vswrEntry('3'));
    await open('a5');
    button('Reset')!.click();
    await settled();
    // Checks the controls and then the elements, because a control could be emptied while the
    // drawn field still showed the old text.
    expect([inputControl('v1').value(), resultText()]).toEqual(['', '']);
    expect([valueField('v1').value, valueField('rv1').value]).toEqual(['', '']);
  });

  // The set-up takes the hand-over before it checks the address, so a failed lookup cannot leave
  // the entry waiting for a later screen.
  it('empties the hand-over also when the address names no calculator', async () => {
    catalogue.setRecent(vswrEntry('3'));
    await open('zz');
    expect(nav.navigateBack).toHaveBeenCalledWith('/home/contents');
    expect(catalogue.getRecent()).toBeNull();
    expect(screen().querySelectorAll('app-calc-field-row')).toHaveLength(0);
  });

  it('calculates with a precision changed just before, and waits for the stored one', async () => {
    backend.data.set('pre', '6');
    // Built by hand instead of through `open`, whose wait would let the stored precision arrive
    // before the calculation. The reset on entry runs synchronously inside the hook, so the value
    // set afterwards is not wiped.
    fixture = TestBed.createComponent(CalcPage);
    fixture.componentRef.setInput('group', 'antenna');
    fixture.componentRef.setInput('calcId', 'a5');
    fixture.componentInstance.ionViewWillEnter();
    // Calculate before the stored precision has arrived: it is waited for, not taken as 3.
    inputControl('v1').value.set('2');
    await fixture.componentInstance.onSubmit();
    // Six decimals of 9.542425…; a calculation that did not wait would have shown 9.542.
    expect(resultText()).toBe('9.542425');
    await leave();
    await enter();
    // A new choice applies to a calculation right after it, its write still on its way.
    void TestBed.inject(PrecisionService).save(1);
    inputControl('v1').value.set('2');
    await fixture.componentInstance.onSubmit();
    // The save above is not awaited, yet the calculation already rounds to one decimal: the new
    // choice counts before its write is finished.
    expect(resultText()).toBe('9.5');
  });

  it("writes nothing into the catalogue: values and results stay the screen's", async () => {
    await open('a5');
    await calculate('2');
    // The page works on a record of its own, so the catalogue's keeps its empty values while the
    // worksheet's holds '2'. If they were shared, the next opening of the calculator would inherit
    // these numbers.
    const record = catalogue.getCalculator('a5')!;
    expect(record.variables[0].value).toBe('');
    expect(record.resultValues[0].value).toBe('');
    expect(fixture.componentInstance.worksheet()!.calculator.variables[0].value).toBe('2');
  });

  it('takes a hand-over only for its own address; another screen empties it unseen', async () => {
    catalogue.setRecent(vswrEntry('3'));
    // Same calculator id, different group: both parts of the address must match for the entry to
    // be used, and a mismatch still discards it.
    await open('a5', 'channel');
    expect(inputControl('v1').value()).toBe('');
    expect(catalogue.getRecent()).toBeNull();
    catalogue.setRecent(vswrEntry('3'));
    await open('a4');
    expect(catalogue.getRecent()).toBeNull();
    await open('a5');
    // Had the a4 screen left the second hand-over in place, this field would show '3'.
    expect(inputControl('v1').value()).toBe('');
  });

  it('shows the heart from the favourites, and a toggle at once', async () => {
    backend.data.set('fav', '["a5"]');
    await open('a5');
    expect(fixture.componentInstance.isFavourite()).toBe(true);
    fixture.componentInstance.toggleFavourite();
    expect(fixture.componentInstance.isFavourite()).toBe(false);
    await settled();
    expect(backend.data.get('fav')).toBe('[]');
    // With writes failing, the heart still turns on at once and falls back to off after the write
    // is refused. The check before `settled` sees the optimistic state, the one after it the
    // restored state.
    backend.failingWrites = true;
    fixture.componentInstance.toggleFavourite();
    expect(fixture.componentInstance.isFavourite()).toBe(true);
    await settled();
    expect(fixture.componentInstance.isFavourite()).toBe(false);
  });

  // The back target is fixed at the first set-up and replaced when the screen is entered from the
  // favourites or recents list. That origin is used up by one entry, so the third entry is no
  // longer direct and shows Ionic's own back button again.
  it('leads back to the list it was opened from, also when re-entered with other history', async () => {
    await open('a5');
    expect(fixture.componentInstance.backTarget()).toBe('/home/antenna');
    expect(fixture.componentInstance.backDirect()).toBe(false);
    await leave();
    catalogue.setPreviousPage('recents');
    await enter();
    expect(fixture.componentInstance.backTarget()).toBe('/home/recents');
    expect(fixture.componentInstance.backDirect()).toBe(true);
    expect(screen().querySelector('ion-icon[name="arrow-back-sharp"]')).not.toBeNull();
    await leave();
    await enter();
    expect(fixture.componentInstance.backDirect()).toBe(false);
    expect(screen().querySelector('ion-back-button')).not.toBeNull();
  });

  // The toast depends on what the clipboard call resolves to, so a failed copy must stay silent
  // even though the call was made.
  it.each([
    [true, ['Copied']],
    [false, []],
  ])('copies a result; a copy that worked (%s) says so', async (worked, toasts) => {
    device.copy.mockResolvedValue(worked);
    await open('a5');
    await calculate('2');
    screen().querySelector<HTMLElement>('ion-button.copy')!.click();
    await settled();
    expect(device.copy).toHaveBeenCalledWith('9.542');
    expect(messages.toast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  describe('an incomplete form', () => {
    const toasts = () => messages.toast.mock.calls.map(([text]) => text);

    it('calculates nothing and marks its empty fields from Calculate on, until Reset', async () => {
      await open('a1');
      await type('v1', '2');
      // One filled and two empty fields, none touched so far: being empty alone does not mark a
      // field.
      expect(['v1', 'v2', 'v3'].map(isMarked)).toEqual([false, false, false]);
      button('Calculate')!.click();
      await settled();
      expect(toasts()).toEqual(['Please enter the values']);
      expect(resultText()).toBe('');
      expect(backend.data.has('recents')).toBe(false);
      // A refused Calculate touches the whole input form, so v2 and v3 are marked while v1, which
      // has a value, stays clear.
      expect(['v1', 'v2', 'v3'].map(isMarked)).toEqual([false, true, true]);
      // Filled, a field loses the marking; emptied again, it shows it again.
      await type('v2', '55');
      expect(isMarked('v2')).toBe(false);
      await type('v2', '');
      expect(isMarked('v2')).toBe(true);

      button('Reset')!.click();
      await settled();
      expect(['v1', 'v2', 'v3'].map(isMarked)).toEqual([false, false, false]);
      // The absence of the marking would also hold for a touched field that is valid; this class
      // shows that Reset took the touched state back.
      expect(valueField('v2').classList).toContain('ion-untouched');
      expect(valueField('v1').value).toBe('');
    });

    it('marks an empty field the user has left even before a Calculate', async () => {
      await open('a1');
      await type('v1', '2');
      // Leaving v1 and v2 touches both, but v1 is filled, and v3 was never visited. So just v2
      // ends up marked.
      for (const id of ['v1', 'v2']) valueField(id).dispatchEvent(new CustomEvent('ionBlur'));
      await settled();
      expect(['v1', 'v2', 'v3'].map(isMarked)).toEqual([false, true, false]);
    });

    it('refuses an input whose unit is not chosen', async () => {
      await open('a1');
      for (const [id, text] of [
        ['v1', '2'],
        ['v2', '55'],
        ['v3', '10'],
      ])
        await type(id, text);
      // No screen path empties a unit; the check must cover it all the same.
      inputControl('v3u').value.set(null);
      button('Calculate')!.click();
      await settled();
      expect(toasts()).toEqual(['Please enter the values']);
      expect(storedRecents()).toEqual([]);
    });

    it('a result unit chosen recomputes once the inputs are complete', async () => {
      await open('a4');
      // Choosing a result unit attempts a calculation at once. With the inputs still empty it ends
      // in the toast and leaves the result blank.
      await chooseUnit('rv3', 1.60934);
      expect(toasts()).toEqual(['Please enter the values']);
      expect(resultText('rv3')).toBe('');
      await type('v1', '50');
      await type('v2', '50');
      await chooseUnit('rv3', 1);
      expect(resultText('rv3')).toBe('20.000');
      await chooseUnit('rv3', 1.60934);
      // The unit's factor scales the result: 20 × 1.60934 = 32.1868, shown as 32.187 with three
      // decimals.
      expect(resultText('rv3')).toBe('32.187');
      // The refused first attempt stored nothing; the two completed calculations stored one entry
      // each, the newer one at index 1.
      expect(storedRecents()).toHaveLength(2);
      expect(storedRecents()[1].resultValues[2]).toMatchObject({ value: '32.187', su: 1.60934 });
    });
  });

  describe('a converter', () => {
    it('computes on each key release, forwards and backwards, keeping the typed text', async () => {
      await open('con4', 'converters');
      await type('v1', '1');
      // Compared as numbers within a tolerance, since converters work in floating point. This pair
      // and the one typed below lie on one line: 6.02 × 1 + 1.76 = 7.78 and 6.02 × 2 + 1.76 =
      // 13.8.
      expect(resultText()).toBeCloseTo(7.78, 10);
      expect(Number(valueField('rv1').value)).toBeCloseTo(7.78, 10);
      // A result field takes numbers: "13.800" is 13.8, and stays as typed.
      await type('rv1', '13.800');
      expect(Number(inputControl('v1').value())).toBeCloseTo(2, 10);
      expect(valueField('v1').value).toBe(inputControl('v1').value());
      expect(valueField('rv1').value).toBe('13.800');
      expect(button('Calculate')).toBeUndefined();
      // Converters compute through a path that never saves, otherwise every key release would add
      // a recent entry.
      expect(storedRecents()).toEqual([]);
    });

    it('leaves a result field empty when the result is no finite number', async () => {
      await open('con3', 'converters');
      await type('v1', '3');
      // 300,000,000 / 3 = 100,000,000, held as a number and not as formatted text.
      expect(resultText()).toBe(100_000_000);
      await type('v1', '');
      expect(resultText()).toBeNull();
      // The element shows no content as empty text.
      expect(valueField('rv1').value).toBeNull();
    });
  });

  describe('results left by other inputs', () => {
    const note = () => screen().querySelector('[role="status"]')!.textContent!.trim();
    const dimmed = () => screen().querySelector('.results')!.classList.contains('stale');

    // Leaves a1 with complete inputs and fresh results, the state from which an edit can make them
    // out of date.
    async function a1Calculated(): Promise<void> {
      await open('a1');
      await type('v1', '1');
      await type('v2', '60');
      await type('v3', '10');
      await chooseUnit('v3', 1e9);
      button('Calculate')!.click();
      await settled();
    }

    it.each([
      ['a value edited', () => type('v1', '2')],
      ['a unit chosen', () => chooseUnit('v3', 1e6)],
    ])('are marked out of date after %s, until the next Calculate', async (_, change) => {
      await a1Calculated();
      const result = resultText();
      expect([note(), dimmed()]).toEqual(['', false]);
      // `change` is passed as a function so that it runs here, after the calculation, and not
      // while the table of cases is built.
      await change();
      expect([note(), dimmed()]).toEqual(['Press Calculate to update', true]);
      // Nothing is computed meanwhile.
      expect(resultText()).toBe(result);
      button('Calculate')!.click();
      await settled();
      expect([note(), dimmed()]).toEqual(['', false]);
    });

    it('are no longer marked after Reset, and nothing is marked before a calculation', async () => {
      await a1Calculated();
      await type('v1', '2');
      button('Reset')!.click();
      await settled();
      expect([note(), dimmed()]).toEqual(['', false]);
      // Reset emptied the results, and the mark is set only when a result is filled, so typing now
      // has nothing to put out of date.
      await type('v1', '3');
      expect([note(), dimmed()]).toEqual(['', false]);
    });

    // A reopened entry brings its results along without a calculation on this screen, and editing
    // an input must mark those too. Leaving drops the mark, and the new set-up starts with empty
    // results.
    it('holds for a reopened entry, and not across a new set-up', async () => {
      catalogue.setRecent(vswrEntry('3'));
      await open('a5');
      await type('v1', '4');
      expect(note()).toBe('Press Calculate to update');
      await leave();
      await enter();
      expect(note()).toBe('');
    });
  });
  describe('links', () => {
    const shareButton = () =>
      screen()
        .querySelector('ion-icon[name="share-social-outline"]')!
        .closest<HTMLIonButtonElement>('ion-button')!;
    const toasts = () => messages.toast.mock.calls.map(([text]) => text);

    it('fills the inputs and units from the address and calculates', async () => {
      // In the address a unit is written as the field id with `.u`, so `v3.u` fills the control
      // `v3u`. The address has to be assigned before `open`, because the set-up reads it.
      url = '/home/antenna/a1?v1=2&v2=55&v3=10&v3.u=1000000000';
      await open('a1');
      expect(inputControl('v1').value()).toBe('2');
      expect(inputControl('v3u').value()).toBe(1e9);
      expect(resultText()).toBe('43.825');
      // A calculation started from a link is stored like one started by the button.
      expect(storedRecents()).toHaveLength(1);
      expect(toasts()).toEqual([]);
    });

    it('calculates a converter from the linked input', async () => {
      url = '/home/converters/con3?v1=2.4&v1.u=1000000000&rv1.u=1';
      await open('con3', 'converters');
      // 300,000,000 / (2.4 × 1,000,000,000) = 0.125, computed without any key release.
      expect(resultText()).toBe(0.125);
    });

    it('opens empty without values, and keeps the default unit of a unit not offered', async () => {
      url = '/home/antenna/a1?v3.u=7';
      await open('a1');
      expect(inputControl('v3u').value()).toBe(1);
      expect(resultText()).toBe('');
      // The single toast is about the unit. As the link carries no values, no calculation is
      // attempted and the message about missing values does not appear.
      expect(toasts()).toEqual(['The link names a unit the calculator does not offer']);
    });

    it('opens the contents screen for a group the catalogue does not have', async () => {
      url = '/home/radio/a1?v1=2';
      // The calculator a1 exists, but the group in the address must be known as well.
      await open('a1', 'radio');
      expect(nav.navigateBack).toHaveBeenCalledWith('/home/contents');
      expect(toasts()).toEqual(['This link names no calculator']);
    });

    it('shares only after a result, the text and the link reopening the calculation', async () => {
      await open('a5');
      expect(shareButton().disabled).toBe(true);
      await calculate('2');
      expect(shareButton().disabled).toBe(false);
      shareButton().click();
      // The click handler starts sharing without awaiting it, so the test polls until the stub has
      // received the content.
      await vi.waitFor(() => expect(shared).toHaveLength(1));
      expect(shared[0]).toEqual({
        title: 'VSWR to Return Loss',
        text: `VSWR to Return Loss\nVSWR: 2\nReturn Loss: 9.542 dB\n\n${location.origin}/home/antenna/a5?v1=2`,
        url: `${location.origin}/home/antenna/a5?v1=2`,
      });
      button('Reset')!.click();
      await settled();
      // Reset takes away the results, and with them the permission to share.
      expect(shareButton().disabled).toBe(true);
    });

    it('refuses to share a link too long to open again', async () => {
      await open('a5');
      // The typed text goes into the link as it stands, so this input alone makes the link longer
      // than 5000 characters.
      await calculate('2'.repeat(5000));
      shareButton().click();
      await vi.waitFor(() =>
        expect(toasts()).toEqual([
          'The calculation is too long for a link, which would not open: it was not shared',
        ]),
      );
      // The refusal comes before the share sheet is reached, not from it.
      expect(shared).toEqual([]);
    });
  });

  // The record input takes the place of the catalogue lookup, and the check that the address names
  // a known calculator is skipped, so an id such as 'tool' that is handed in directly can be
  // worked.
  describe('with a record the address hands in (a design tool)', () => {
    // One required input with two units and a preset, one optional input, a notice.
    const fixtureRecord = (): StaticCalculator => {
      const record = defineStatic({
        id: 'tool',
        title: 'Handed-in Tool',
        group: [],
        variables: [
          {
            label: 'A',
            units: [
              ['m', 1],
              ['mm', 0.001],
            ],
          },
          { label: 'B (optional)', units: [['m', 1]], optional: true },
        ],
        results: [{ label: 'Sum', units: [['m', 1]] }],
        formula: ['Sum = A + B'],
        presets: {
          label: 'Part',
          choices: [
            { name: 'Typed in', values: {} },
            { name: 'Large', values: { v1: '5000', v1u: 0.001 } },
          ],
        },
        // `v1` counts in its chosen unit: 5000 with the factor 0.001 gives 5. The optional `v2` is
        // turned into a number only when it has text and counts as 0 otherwise.
        compute: (inputs) => [inputs.scaled('v1') + (inputs.text('v2') ? inputs.num('v2') : 0)],
        notice: (inputs) => (inputs.scaled('v1') > 3 ? 'A is large' : undefined),
      });
      return { ...record, formula: { ...record.formula, image: '' } };
    };

    async function openTool(): Promise<CalcPage> {
      fixture = TestBed.createComponent(CalcPage);
      fixture.componentRef.setInput('group', 'design');
      // No calculator id is set: the set-up takes the id from the record when one is handed in.
      fixture.componentRef.setInput('record', fixtureRecord());
      return enter();
    }
    const notice = () => screen().querySelector('.result-notice')?.textContent?.trim();

    it('calculates with the optional input empty, and stores the entry under its group', async () => {
      await openTool();
      inputControl('v1').value.set('2');
      button('Calculate')!.click();
      await settled();
      expect(resultText()).toBe('2.000');
      expect(storedRecents()[0]).toMatchObject({ id: 'tool', group: 'design' });
      // With no favourites or recents list behind it, the back target is built from the group in
      // the address.
      expect(fixture.componentInstance.backTarget()).toBe('/home/design');
      expect(screen().querySelector('.formula img')).toBeNull();
      expect(notice()).toBeUndefined();
    });

    it('fills a preset, shows the notice, and forgets both on reset', async () => {
      const page = await openTool();
      // A preset's value is its position counted from 1, so 'Large' is 2 and the page picks the
      // choice at index 1. It is called on the page directly, without going through the drop-down.
      page.onPreset(page.worksheet()!.presets.find((p) => p.name === 'Large')!.value);
      expect([inputControl('v1').value(), inputControl('v1u').value()]).toEqual(['5000', 0.001]);
      inputControl('v2').value.set('1');
      button('Calculate')!.click();
      await settled();
      // 5000 × 0.001 + 1 = 6, and the scaled 5 is above 3, which brings up the notice. In the
      // previous test the 2 stayed below that limit.
      expect(resultText()).toBe('6.000');
      expect(notice()).toBe('A is large');
      button('Reset')!.click();
      await settled();
      expect(notice()).toBeUndefined();
      // Position 1 is the default choice. `page` still holds the right worksheet because Reset
      // empties the existing one and does not build another.
      expect([inputControl('v1').value(), page.worksheet()!.preset()]).toEqual(['', 1]);
    });

    it('still asks for the required inputs', async () => {
      await openTool();
      // Filling the optional input does not make up for the empty required one.
      inputControl('v2').value.set('1');
      button('Calculate')!.click();
      await settled();
      expect(TestBed.inject(MessagesService).toast).toHaveBeenCalledWith('Please enter the values');
      expect(storedRecents()).toEqual([]);
    });
  });
});
