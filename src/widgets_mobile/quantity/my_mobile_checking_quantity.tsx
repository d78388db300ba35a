/*
 * Shows a document line's progress as one or two stacked cells. `checkingQuantityTexts` works out
 * both texts; the component just places them. With 7 units done of 8 in packs of 2, the cells read
 * 3/4 and 7/8.
 */
import type { ReactNode } from 'react';
import type { DocumentLine } from '../../core/data/document/models/document_records';
import { unitConditioningName } from '../../core/data/product/models/product';
import { QuantityCell } from '../../widgets/quantity/quantity_cell';
import { checkingQuantityTexts } from '../../widgets/quantity/quantity_texts';
import { plainClass } from '../../widgets/style/plain_rules';

/** What was done of a line over what it expects, in packs (unless packed by one) and in units, 60 wide. */
export function MyMobileCheckingQuantity(props: { documentLine: DocumentLine }): ReactNode {
  // `packs` is undefined for a pack of one, where it would repeat the units, so that cell is left
  // out.
  const texts = checkingQuantityTexts(props.documentLine);
  return (
    <div data-testid="checking-quantity" className={columnClass}>
      {texts.packs === undefined ? null : (
        <QuantityCell
          testId="packs"
          value={texts.packs}
          name={props.documentLine.conditioningName}
          isCut
          valueSize={18}
          nameSize={12}
        />
      )}
      <QuantityCell testId="units" value={texts.units} name={unitConditioningName} valueSize={18} nameSize={12} />
    </div>
  );
}

/**
 * The column keeps its 60 pixels in a flex row, however long the text beside it.
 */
const columnClass = plainClass('app-checking-quantity', {
  width: 60,
  flexShrink: 0,
  display: 'flex',
  flexDirection: 'column',
});
