/*
 * Tests the parcel edit page and the packing comment page on top of a real packing bloc. The tests
 * load a packing, push the page with the harness navigator, type into fields found by test id,
 * then read the bloc state or the displayed values. They check above all that typing reaches the
 * bloc at once, so that leaving with back loses nothing. Both pages share the open helper, which
 * edits the parcel unless another page is given.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Product } from '../../../../core/data/product/models/product';
import type { PreparationMobilePackingBloc } from '../bloc/preparation_mobile_packing_bloc';
import {
  PreparationMobilePackingActivePickingSheetChanged,
  PreparationMobilePackingAddPackingSheetLineRequested,
  PreparationMobilePackingAddPackingSheetRequested,
} from '../bloc/preparation_mobile_packing_event';
import { PreparationMobilePackingComment } from '../comment/preparation_mobile_packing_comment';
import {
  gloves,
  loadedPackingBloc,
  overPacking,
  packingProduct,
  pickedMovement,
  renderPackingPage,
} from '../test/packing_test_harness';
import { PreparationMobilePackingSheetEditPage } from './preparation_mobile_packing_sheet_edit_page';

/** 1234.5 g a pack: one pack in parcel 1 makes a computed weight with a half. */
const heavy = new Product({ ...packingProduct(3, 1, 1234.5, 'Enclume'), conditioningQuantity: 1 });

/**
 * Pushes the page over a plain screen, so that there is something to go back to when it closes.
 */
async function open(bloc: PreparationMobilePackingBloc, page = <PreparationMobilePackingSheetEditPage />) {
  const harness = await renderPackingPage(<p>packing screen</p>);
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // The push promise is stored, not awaited: it settles when the page closes, so waiting here
    // would block the test before it could do anything.
    closed = harness.navigator.push({ transition: 'plain', build: () => overPacking(bloc, page) });
  });
  // The promise is returned inside an object on purpose. Returned bare from an async function, it
  // would be awaited by the caller's await, and open would not finish until the page closed. The
  // back button is looked up at the time of the call, and the last match is taken in case several
  // are in the document.
  return { closed, back: () => screen.getAllByLabelText('Retour').at(-1)! };
}

/**
 * The cast suits the fields read through value; the number is read through textContent instead.
 */
const field = (name: string) =>
  screen.getByTestId(`packing_achievement_sheet_edit_${name}_textField`) as HTMLInputElement;
/**
 * A change event replaces the whole text of the field, so the text given is the full new content
 * and not an addition.
 */
const typeInto = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });

describe('parcel edit page', () => {
  it('shows the active parcel: number over the count, rounded measures, empty for 0', async () => {
    const bloc = await loadedPackingBloc([pickedMovement(heavy, 1)]);
    // Moves the only line into parcel 1, which gives it a weight: 1 pack of 1234.5 makes 1234.5.
    bloc.add(new PreparationMobilePackingAddPackingSheetLineRequested(bloc.state.packingSheetLines[0]!));
    expect(bloc.state.activePackingSheet.weight).toBe(1234.5);
    await open(bloc);
    expect(field('number').textContent).toBe('1 / 1');
    expect(field('description').value).toBe('Colis');
    // The half is rounded up for display, 1234.5 to 1235, while the state checked above holds the
    // exact weight.
    expect(field('weight').value).toBe('1235');
    expect(['dimension_length', 'dimension_width', 'dimension_height'].map((f) => field(f).value)).toEqual([
      '',
      '',
      '',
    ]);
    expect(screen.getByText('Feuille de colisage')).toBeTruthy();
    expect(screen.getByText('Préparation 58')).toBeTruthy();
    // Only the label is matched, which leaves the date itself open.
    expect(screen.getByTestId('creation-dates').textContent).toMatch(/^Date de création : /);
  });

  it('applies each keystroke to its one field; a cleared or unreadable field is 0', async () => {
    const bloc = await loadedPackingBloc([pickedMovement(gloves, 12)]);
    // Seeds a weight of 800 without packing any line, so that the next checks can tell whether
    // editing a length disturbs another field.
    bloc.add(
      new PreparationMobilePackingActivePickingSheetChanged(bloc.state.activePackingSheet.copyWith({ weight: 800 })),
    );
    await open(bloc);
    typeInto('dimension_length', '12');
    // Reads the parcel from the list and not from activePackingSheet, which proves that the edit
    // reached the list too. It is a function because each change puts a new record there.
    const parcel = () => bloc.state.packingSheets[0]!;
    expect([parcel().dimensionLength, parcel().dimensionWidth, parcel().weight]).toEqual([12, 0, 800]);
    typeInto('dimension_length', '');
    // Clearing goes both ways: the empty text is stored as 0, and 0 is shown as empty text.
    expect(parcel().dimensionLength).toBe(0);
    expect(field('dimension_length').value).toBe('');
    // The field lets only digits through.
    typeInto('weight', '1,2 kg');
    // The comma, the space and the letters are dropped, so "1,2 kg" becomes 12 and not 1.2.
    expect([field('weight').value, parcel().weight]).toEqual(['12', 12]);
    typeInto('weight', '950');
    typeInto('comment', 'Fragile');
    expect([parcel().weight, parcel().comment]).toEqual([950, 'Fragile']);
  });

  it('edits the active parcel only, and back keeps what was typed', async () => {
    const bloc = await loadedPackingBloc([pickedMovement(gloves, 12)]);
    bloc.add(new PreparationMobilePackingAddPackingSheetRequested());
    bloc.add(new PreparationMobilePackingAddPackingSheetRequested());
    // Index 1 holds parcel number 2. A middle parcel is made active so that a change leaking to
    // either neighbour would show.
    bloc.add(new PreparationMobilePackingActivePickingSheetChanged(bloc.state.packingSheets[1]!));
    const { closed, back } = await open(bloc);
    expect(field('number').textContent).toBe('2 / 3');
    typeInto('description', 'Carton fragile');
    await act(async () => {
      fireEvent.click(back());
      await closed;
    });
    // Parcels 1 and 3 keep the default description, and closing the page leaves parcel 2 active.
    expect(bloc.state.packingSheets.map((p) => p.description)).toEqual(['Colis', 'Carton fragile', 'Colis']);
    expect(bloc.state.activePackingSheet.number).toBe(2);
  });

  it('closes with "Valider"', async () => {
    const bloc = await loadedPackingBloc([pickedMovement(gloves, 12)]);
    const { closed } = await open(bloc);
    // The flag turns true when the push promise resolves. If the button did not close the page,
    // the await below would hang until the test timed out.
    let done = false;
    void closed.then(() => (done = true));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Valider/ }));
      await closed;
    });
    expect(done).toBe(true);
  });
});

describe('packing comment page', () => {
  it('titles itself "Commentaire" over the preparation, and keeps each keystroke after back', async () => {
    const bloc = await loadedPackingBloc([pickedMovement(gloves, 12)]);
    const { closed, back } = await open(bloc, <PreparationMobilePackingComment />);
    expect(screen.getAllByText('Commentaire').length).toBeGreaterThan(0);
    expect(screen.getByText('Préparation 58')).toBeTruthy();
    fireEvent.change(screen.getByTestId('packing_comment_textField'), { target: { value: 'Livrer par' } });
    // The second change carries the full text, as a field does while someone types, so the last
    // one must replace the first and not be appended to it.
    fireEvent.change(screen.getByTestId('packing_comment_textField'), { target: { value: 'Livrer par quai 2' } });
    await act(async () => {
      fireEvent.click(back());
      await closed;
    });
    expect(bloc.state.packing.comment).toBe('Livrer par quai 2');
  });
});
