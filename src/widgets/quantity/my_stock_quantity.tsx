import { memo, type ReactNode } from 'react';
import { unitConditioningName } from '../../core/data/product/models/product';
import { QuantityCell } from './quantity_cell';
import { plainClass } from '../style/plain_rules';
import { quantityTexts } from './quantity_texts';

/**
 * The quantity at the right of a product or stock row: packs over units, in
 * a column 100 wide (50 compact), or `width` when given.
 *
 * `keepsPacksCell`, for a tile that shows one product after another: without
 * packs the packs cell stays in place, empty (no height, no text, no test id),
 * and its number wraps like the units' instead of being cut. A cell that comes
 * and goes, or a cut number's clip that gains or loses its text, makes the
 * browser lay the whole page's layers out again; a text change is a repaint.
 *
 * Drawn again only when a value changes: a tile drawn again for another
 * movement often shows the same units in the same pack.
 */
export const MyStockQuantity = memo(function MyStockQuantity(props: {
  quantity: number;
  conditioningQuantity: number;
  conditioningName: string;
  isCompact?: boolean;
  width?: number;
  keepsPacksCell?: boolean;
}): ReactNode {
  const texts = quantityTexts(props.quantity, props.conditioningQuantity);
  const sizes = props.isCompact ? { valueSize: 18, nameSize: 12 } : {};
  return (
    <div
      data-testid="stock-quantity"
      className={columnClass}
      style={{ width: props.width ?? (props.isCompact ? 50 : 100) }}
    >
      {texts.packs !== undefined ? (
        <QuantityCell
          testId="packs"
          value={texts.packs}
          name={props.conditioningName}
          isCut={props.keepsPacksCell !== true}
          {...sizes}
        />
      ) : props.keepsPacksCell === true ? (
        <QuantityCell value="" name="" {...sizes} />
      ) : null}
      <QuantityCell testId="units" value={texts.units} name={unitConditioningName} {...sizes} />
    </div>
  );
});

const columnClass = plainClass('app-stock-quantity', { flexShrink: 0, display: 'flex', flexDirection: 'column' });
