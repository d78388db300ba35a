import { useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { DocumentLine } from '../../core/data/document/models/document_records';
import { MyTextButton } from '../../widgets/button/my_text_button';
import { MyMobileProductInfo } from '../info/my_mobile_product_info';
import { MyMobileCheckingQuantity } from '../quantity/my_mobile_checking_quantity';

// The pieces of a checking's one-line view (carousel page and line detail page).

/** The line's product and what was done of it, on the line's progress fill. */
export function MyMobileCheckingCarouselProduct(props: {
  documentLine: DocumentLine;
  fill: string;
  showStockType?: boolean;
  isWrapped?: boolean;
}): ReactNode {
  const line = props.documentLine;
  const product = useMemo(() => line.toProduct(), [line]);
  return (
    <Box
      data-testid="carousel-product"
      data-fill={props.fill}
      sx={{ backgroundColor: props.fill, p: '8px', display: 'flex', alignItems: 'center', gap: '8px' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <MyMobileProductInfo product={product} showStockType={props.showStockType} isWrapped={props.isWrapped} />
      </Box>
      <MyMobileCheckingQuantity documentLine={line} />
    </Box>
  );
}

/** "Tout pointer": what is left of the line shown; only while the checking is under way. */
export function MyMobileCheckingScanAllButton(props: { isShown: boolean; onPressed: () => void }): ReactNode {
  if (!props.isShown) return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <MyTextButton label="Tout pointer" isEnabled onPressed={props.onPressed} />
    </Box>
  );
}

/** The one-line view: a scrolling column of its blocks. */
export function MyMobileCheckingLineBlock(props: { children: ReactNode }): ReactNode {
  return (
    <Box
      data-testid="checking-line-block"
      sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      {props.children}
    </Box>
  );
}

/** The 8 pixels between the blocks. */
export function MyMobileCheckingLineBlockGap(): ReactNode {
  return <Box sx={{ height: 8, flexShrink: 0 }} />;
}
