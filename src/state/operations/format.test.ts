/*
 * Drives the page state through format choices, loads, a choice taken over from a second window
 * and CSV imports with their undo, then checks that the settings in the document and the format in
 * use agree. The format lives in module state shared by the tests here, while the settings belong
 * to a document. A setting that is committed, or a document that is taken in, therefore has to end
 * up in the format `money` and `readAmount` work with.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { money, readAmount } from '../../model/amounts';
import { currentFormat, DEFAULT_FORMAT, setNumberFormat } from '../../model/numberFormat';
import { importCsv } from '../csvImport';
import type { MessageAction } from '../messageBoard';
import { DebtPlannerPageState } from '../plannerState';
import { MemoryPreferences } from '../preferences';
import { initialDocument } from '../../model/initialDocument';
import { encodeDocument } from '../savedDocument';
import { clock, CURRENT, openedWith, settle, stored } from '../testing/testPlanner';

// The format outlasts the page state that set it: without this, a test ending in S/ would decide
// how the next one reads and writes amounts.
afterEach(() => setNumberFormat(DEFAULT_FORMAT));

const HEADER =
  'record_type,name,invoice_number,amount,balance,monthly_payment,apr,kind,payment_date,notes,collected';
const peru = { currency: 'S/', numbers: '1.234,56' } as const;

describe('choosing the amount format', () => {
  it('stores each choice as a setting of its own and writes amounts in it at once', async () => {
    const { state, store, redraws } = await openedWith({ income: '1.450' });
    const before = redraws();
    expect(await state.chooseFormat({ currency: 'S/' })).toBe(true);
    // Only the symbol has changed so far, so the number form is still the default, without
    // grouping and with a point for decimals.
    expect(money(1234.5)).toBe('S/\u00a01234.50');
    expect(await state.chooseFormat({ numberFormat: '1.234,56' })).toBe(true);
    expect(currentFormat()).toEqual(peru);
    expect(money(1234.5)).toBe('S/\u00a01.234,50');
    // Each choice is a commit of its own: one redraw and one write apiece.
    expect(redraws()).toBe(before + 2);
    expect(stored(store)).toMatchObject({ currency: 'S/', numberFormat: '1.234,56' });
    expect(store.writes).toHaveLength(2);
    // The plan texts stay as typed and read in the new form.
    expect(state.income).toBe('1.450');
    expect(readAmount(state.income)).toBe(1450);
  });

  it('takes both keys out of the document again when the defaults are chosen back', async () => {
    const { state, store } = await openedWith({ currency: 'Q', numberFormat: '1,234.56' });
    await state.chooseFormat({ currency: '$' });
    await state.chooseFormat({ numberFormat: '1234.56' });
    // Comparing the whole encoded text shows that a default leaves no key behind, not even one
    // holding the default value.
    expect(store.values.get(CURRENT)).toBe(encodeDocument(initialDocument(clock()), clock()));
    expect(currentFormat()).toEqual(DEFAULT_FORMAT);
  });
});

describe('the format follows the document', () => {
  it('on the load', async () => {
    await openedWith({ currency: 'S/', numberFormat: '1.234,56' });
    expect(currentFormat()).toEqual(peru);
  });

  it("when another window's choice is adopted, keeping this window's own changes", async () => {
    const here = new MemoryPreferences();
    const there = here.otherWindow();
    const [a, b] = [here, there].map((store) => new DebtPlannerPageState({ store, clock }));
    await Promise.all([a.loaded, b.loaded]);
    await b.chooseFormat({ numberFormat: '1.234,56' });
    setNumberFormat(DEFAULT_FORMAT); // a's window still shows the default: its own module
    // The test delivers no event to `here`, so this commit is where b's number form is picked up.
    await a.chooseFormat({ currency: 'Gs' });
    expect(currentFormat()).toEqual({ currency: 'Gs', numbers: '1.234,56' });
    expect([a.currency, a.numberFormat]).toEqual(['Gs', '1.234,56']);
    // Put back once more so that the last check sees b's adoption set the format, not what a's
    // commit left.
    setNumberFormat(DEFAULT_FORMAT);
    there.deliverEvents();
    expect([b.currency, b.numberFormat]).toEqual(['Gs', '1.234,56']);
    expect(currentFormat()).toEqual({ currency: 'Gs', numbers: '1.234,56' });
  });

  it.each([
    ['the rows of the text', '\nsetting,currency,,RD$\nsetting,number_format,,"1,234.56"', 'RD$', '1,234.56'],
    ['the defaults without them', '', '$', '1234.56'],
    [
      'the defaults for values not among the choices',
      '\nsetting,currency,,€\nsetting,number_format,,1 234,56',
      '$',
      '1234.56',
    ],
  ])('on an import, which takes %s, and back on its "Deshacer"', async (_what, rows, currency, numbers) => {
    const { state, store } = await openedWith({ currency: 'Q', numberFormat: '1.234,56' });
    const said: MessageAction[] = [];
    state.onMessage((_text, { action }) => action && said.push(action));
    const result = importCsv(state, `${HEADER}${rows}\ndebt,Visa,,,1450.50,20.25,12.5,tarjeta`);
    expect(result.kind === 'imported' && (await result.saved)).toBe(true);
    expect(currentFormat()).toEqual({ currency, numbers });
    // CSV numbers are read in one form whatever the format was or becomes.
    expect(state.debts[0]).toMatchObject({ balance: 1450.5, minimumPayment: 20.25, apr: 12.5 });
    // A value equal to the default is expected to be absent from the stored document, so $ and
    // 1234.56 both become undefined here. The index pairs the values with those of DEFAULT_FORMAT,
    // which relies on currency coming before numbers there.
    expect([stored(store).currency, stored(store).numberFormat]).toEqual(
      [currency, numbers].map((value, i) => (value === Object.values(DEFAULT_FORMAT)[i] ? undefined : value)),
    );
    // Nothing is awaited from the undo itself, so `settle` lets it finish before the checks.
    said.at(-1)!.run();
    await settle();
    expect(currentFormat()).toEqual({ currency: 'Q', numbers: '1.234,56' });
    expect([state.currency, state.numberFormat]).toEqual(['Q', '1.234,56']);
  });
});
