/*
 * Follows receivables from the form to the stored document: what is refused, what a new item
 * holds, how the collected mark is set and which texts of the edit sheet may be emptied. A change
 * puts a new item in the old one's place, so the tests read `state.receivables` again after it.
 * The mark has a setter of its own, and an edit has to leave it as it was.
 */
import { describe, expect, it } from 'vitest';
import { ReceivableItem } from '../../model/records';
import { settle, opened, openedWith, inputTexts, stored, expectRefused } from '../testing/testPlanner';

describe('receivables', () => {
  const REFUSED = 'Agrega cliente, numero de factura y monto.';

  // Each row has one thing wrong, which shows that any of the three is enough for a refusal.
  it.each([
    ['an empty client', ' ', 'F-1', '100'],
    ['an empty invoice', 'ACME', '  ', '100'],
    ['an amount of 0', 'ACME', 'F-1', '0'],
  ])('refuses %s', async (_what, client, invoice, amount) => {
    const opening = await opened();
    opening.state.receivableClientInput.text = client;
    opening.state.receivableInvoiceInput.text = invoice;
    opening.state.receivableAmountInput.text = amount;
    await expectRefused(opening, () => opening.state.addReceivable(), REFUSED);
  });

  it('appends an uncollected receivable and clears the form', async () => {
    const { state, store } = await opened();
    state.receivableClientInput.text = ' ACME ';
    state.receivableInvoiceInput.text = ' F-1 ';
    state.receivableAmountInput.text = '12,5';
    state.addReceivable();
    await settle();
    // The due date and notes were never filled in: both are optional and stored as empty texts.
    expect(state.receivables.map((r) => ({ ...r }))).toEqual([
      { client: 'ACME', invoiceNumber: 'F-1', amount: 12.5, dueDate: '', notes: '', collected: false },
    ]);
    expect(
      inputTexts(state)
        .filter(([key]) => key.startsWith('receivable'))
        .map(([, text]) => text),
    ).toEqual(['', '', '', '', '']);
    expect(stored(store).receivables).toHaveLength(1);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false], // no value counts as no
    [null, false],
  ])('sets collected from %j to %j and saves', async (value, expected) => {
    // Opens with the opposite of the expected mark, so a setter that did nothing would fail in
    // every row.
    const { state, store } = await openedWith({
      receivables: [
        new ReceivableItem({
          client: 'A',
          invoiceNumber: '1',
          amount: 5,
          dueDate: '',
          notes: '',
          collected: !expected,
        }),
      ],
    });
    state.setReceivableCollected(state.receivables[0], value);
    await settle();
    const [item] = state.receivables;
    expect(item.collected).toBe(expected);
    expect(stored(store).receivables[0].collected).toBe(expected);
  });

  it('edits: an empty client or amount keeps the old one, the invoice and date may empty', async () => {
    const { state } = await openedWith({
      receivables: [
        new ReceivableItem({
          client: 'ACME',
          invoiceNumber: 'F-1',
          amount: 300,
          dueDate: '2025-06-01',
          notes: 'n',
          collected: true,
        }),
      ],
    });
    let [item] = state.receivables;
    // Client and amount keep ACME and 300, while the other three texts are emptied, spaces
    // counting as empty.
    state.updateReceivable(item, { client: ' ', invoiceNumber: ' ', amount: '', dueDate: '', notes: ' ' });
    [item] = state.receivables;
    expect({ ...item }).toEqual({
      client: 'ACME',
      invoiceNumber: '',
      amount: 300,
      dueDate: '',
      notes: '',
      collected: true,
    });
    // A typed 0 reads as an amount and is stored, though the form for a new receivable refuses it.
    // An empty amount, as in the first edit, is no amount and changes nothing.
    state.updateReceivable(item, {
      client: ' Beta ',
      invoiceNumber: 'F-2',
      amount: '0',
      dueDate: ' 2025-07-01 ',
      notes: 'x',
    });
    [item] = state.receivables;
    expect({ ...item }).toEqual({
      client: 'Beta',
      invoiceNumber: 'F-2',
      amount: 0,
      dueDate: '2025-07-01',
      notes: 'x',
      collected: true,
    });
  });
});
