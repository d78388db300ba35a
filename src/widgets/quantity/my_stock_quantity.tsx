import type { ReactNode } from 'react';
import { unitConditioningName } from '../../core/data/product/models/product';
import { QuantityCell } from './quantity_cell';
import { plainClass } from '../style/plain_rules';
import { quantityTexts } from './quantity_texts';

/**
 * The quantity at the right of a product or stock row: packs over units, in
 * a column 100 wide (50 compact), or `width` when given.
 */
export function MyStockQuantity(props: {
  quantity: number;
  conditioningQuantity: number;
  conditioningName: string;
  isCompact?: boolean;
  width?: number;
}): ReactNode {
  const texts = quantityTexts(props.quantity, props.conditioningQuantity);
  const sizes = props.isCompact ? { valueSize: 18, nameSize: 12 } : {};
  return (
    <div
      data-testid="stock-quantity"
      className={columnClass}
      style={{ width: props.width ?? (props.isCompact ? 50 : 100) }}
    >
      {texts.packs === undefined ? null : (
        <QuantityCell testId="packs" value={texts.packs} name={props.conditioningName} isCut {...sizes} />
      )}
      <QuantityCell testId="units" value={texts.units} name={unitConditioningName} {...sizes} />
    </div>
  );
}

const columnClass = plainClass('app-stock-quantity', { flexShrink: 0, display: 'flex', flexDirection: 'column' });
