/*
 * Tests the page that splits a line to pack, from what is typed to the lines left in the bloc. The
 * helper opens the page on a gloves line of a chosen number of packs, with a tape line behind it
 * to make the order visible. Some tests check the preview and the state of the button for valid
 * and refused counts. The others close the page with the button or with back and compare the lines
 * to pack.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { PreparationMobilePackingBloc } from '../bloc/preparation_mobile_packing_bloc';
import {
  gloves,
  loadedPackingBloc,
  overPacking,
  pickedMovement,
  renderPackingPage,
  tape,
} from '../test/packing_test_harness';
import { PreparationMobilePackingSplit } from './preparation_mobile_packing_split';

const splitError = 'La quantité doit être supérieure à 0 et inférieure à la quantité de départ';

/** The split page of the first line to pack, pushed over a packing of 6 packs of tape and `packs` of gloves. */
async function openSplit(
  glovePacks: number,
): Promise<{ bloc: PreparationMobilePackingBloc; closed: Promise<unknown> }> {
  // Gloves come 6 to a pack, so 5 packs are 30 units. The 24 units of tape make 6 packs of 4.
  const bloc = await loadedPackingBloc([pickedMovement(gloves, 6 * glovePacks), pickedMovement(tape, 24)]);
  // Lines keep the order of the movements, so the first one is the gloves.
  const line = bloc.state.packingSheetLines[0]!;
  const harness = await renderPackingPage(<p>packing screen</p>);
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // Kept without awaiting, since it settles when the page closes; the helper returns it inside
    // an object for the same reason.
    closed = harness.navigator.push({
      transition: 'plain',
      build: () => overPacking(bloc, <PreparationMobilePackingSplit packingSheetLine={line} />),
    });
  });
  return { bloc, closed };
}

const entry = () => document.querySelector<HTMLInputElement>('[data-key="packing_achievement_split_entry"]')!;
const type = (text: string) => fireEvent.change(entry(), { target: { value: text } });
const validate = () => screen.getByRole('button', { name: /Valider/ });
/**
 * The button states whether it is enabled in a data attribute, which is read here in place of the
 * disabled property.
 */
const isEnabled = () => validate().getAttribute('data-enabled') === 'true';
/** The packs of the item under "Ligne de colisage de départ", then of the two after the split. */
const itemPacks = () =>
  screen.getAllByTestId('split-item').map((item) => within(item).getByTestId('units').textContent?.match(/-?\d+/)?.[0]);
/**
 * Name, packs and units together show both the order of the lines and that no unit is lost.
 */
const lines = (bloc: PreparationMobilePackingBloc) =>
  bloc.state.packingSheetLines.map((l) => [l.product?.name, l.quantityOfConditioning, l.quantity]);

describe('split page', () => {
  it('opens on 1 pack split off, and shows what the line would become', async () => {
    await openSplit(5);
    expect(entry().value).toBe('1');
    // In order: the line as it is, what stays on it, and what is split off, here 5, then 5 − 1 =
    // 4, then 1.
    expect(itemPacks()).toEqual(['5', '4', '1']);
    expect(isEnabled()).toBe(true);
    expect(screen.queryByText(splitError)).toBeNull();
    expect(screen.getByText('Diviser')).toBeTruthy();
    expect(screen.getByText('Préparation 58')).toBeTruthy();
  });

  // 5 would leave nothing on the line and 0 would split nothing off; an empty entry counts as 0
  // and gives the same preview.
  it.each([
    ['5', ['5', '0', '5']],
    ['0', ['5', '5', '0']],
    ['', ['5', '5', '0']],
  ])('refuses %j packs of 5, while the preview follows it', async (typed, packs) => {
    await openSplit(5);
    type(typed);
    expect(isEnabled()).toBe(false);
    expect(screen.getByText(splitError)).toBeTruthy();
    expect(itemPacks()).toEqual(packs);
  });

  // A valid count must be at least 1 and below 1, which no number satisfies, so even the initial
  // choice is refused.
  it('never lets a line of 1 pack be split, whatever is typed', async () => {
    await openSplit(1);
    for (const typed of ['1', '0', '', '2']) {
      type(typed);
      // The typed text is part of the compared value so that a failure tells which entry caused
      // it.
      expect([typed, isEnabled(), screen.queryByText(splitError) !== null]).toEqual([typed, false, true]);
    }
  });

  it('with 2 chosen leaves a 3-pack and a 2-pack line at the end of the lines to pack, and closes', async () => {
    const { bloc, closed } = await openSplit(5);
    type('2');
    await act(async () => {
      fireEvent.click(validate());
      await closed;
    });
    // The original line is gone and its parts come after the tape: 5 − 2 = 3 packs with 18 units,
    // then 2 packs with 12, which add up to the 30 units at the start.
    expect(lines(bloc)).toEqual([
      ['Ruban adhésif', 6, 24],
      ['Gants', 3, 18],
      ['Gants', 2, 12],
    ]);
  });

  it('leaves the line as it was when closed by the back button', async () => {
    const { bloc, closed } = await openSplit(5);
    type('2');
    await act(async () => {
      fireEvent.click(screen.getAllByLabelText('Retour').at(-1)!);
      await closed;
    });
    // The order is checked as well: the gloves stay first, whereas a split would have moved them
    // behind the tape.
    expect(lines(bloc)).toEqual([
      ['Gants', 5, 30],
      ['Ruban adhésif', 6, 24],
    ]);
  });
});
