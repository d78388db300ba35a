import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { unitConditioningName } from '../../core/data/product/models/product';
import { QuantityCell } from './quantity_cell';
import { quantityTexts } from './quantity_texts';

const half = { flex: '1 1 0', minWidth: 0 } as const;

/** Packs and units side by side in two halves; units alone over the row for a pack of one. */
export function MyDetailQuantity(props: {
  quantity: number;
  conditioningQuantity: number;
  conditioningName: string;
}): ReactNode {
  const texts = quantityTexts(props.quantity, props.conditioningQuantity);
  return (
    <Box data-testid="detail-quantity" sx={{ display: 'flex', minWidth: 0 }}>
      {texts.packs === undefined ? null : (
        <Box sx={half}>
          <QuantityCell testId="packs" value={texts.packs} name={props.conditioningName} isCut />
        </Box>
      )}
      <Box sx={half}>
        <QuantityCell testId="units" value={texts.units} name={unitConditioningName} />
      </Box>
    </Box>
  );
}
