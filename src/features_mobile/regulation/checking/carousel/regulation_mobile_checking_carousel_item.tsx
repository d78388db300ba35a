/*
 * Shows one product of a counting as a single scrolling list, with a card on top and the product's
 * movements below. The line passed in serves to say which product is meant: the movements and the
 * quantity come from the bloc's state at each render, so card and rows follow edits and deletions
 * while the view is open. The card looks its line up again through currentLineOf, and the title
 * counts the same filtered movements that the list shows.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import type { DocumentLine, Movement } from '../../../../core/data/document/models/document_records';
import { KitColors } from '../../../../core/theme/app_colors';
import { MyScanIcon } from '../../../../widgets/icon/my_shell_icons';
import { MyNetworkImage } from '../../../../widgets/image/my_network_image';
import { MyVirtualList } from '../../../../widgets/list/my_virtual_list';
import { MyMobileProductInfo } from '../../../../widgets_mobile/info/my_mobile_product_info';
import { RegulationMobileCheckingBloc } from '../bloc/regulation_mobile_checking_bloc';
import { MyMobileCheckingListTitle } from '../../../../widgets_mobile/checking/my_mobile_checking_list_rows';
import { MyMobileCheckingUnsignedQuantity } from '../../../../widgets_mobile/checking/my_mobile_checking_movement_tile';
import { RegulationMobileCheckingScanItem } from '../view/scan/regulation_mobile_checking_scan_item';

/** The product's line as counted now; once all its movements are gone, the page's line at 0. */
export function currentLineOf(lines: readonly DocumentLine[], line: DocumentLine): DocumentLine {
  // The zero copy keeps the product's data, so the card can still be drawn: a view opened on a
  // line of 12 units shows the same product at 0 after its last movement is deleted.
  return lines.find((l) => l.idProduct === line.idProduct) ?? line.copyWith({ quantity: 0, quantityOfConditioning: 0 });
}

/** One product's line: its card, then its movements in the counting's order. */
export function RegulationMobileCheckingCarouselItem(props: { line: DocumentLine }): ReactNode {
  const state = useBlocState(useRead(RegulationMobileCheckingBloc));
  // Filtered once and given to both the title and the list, so the count cannot differ from the
  // rows.
  const movements = state.movements.filter((m) => m.idProduct === props.line.idProduct);
  return (
    <MyVirtualList
      items={movements}
      itemKey={(movement) => movement.idMovementDevice}
      header={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', p: '8px' }}>
          <RegulationMobileCheckingCarouselProduct line={props.line} />
          <RegulationMobileCheckingCarouselMovementsTitle movements={movements} />
        </Box>
      }
      tile={(movement) => <RegulationMobileCheckingScanItem movement={movement} isLinesListener={false} />}
    />
  );
}

/** The picture, the product and the units counted, from the counting's current line. */
export function RegulationMobileCheckingCarouselProduct(props: { line: DocumentLine }): ReactNode {
  const state = useBlocState(useRead(RegulationMobileCheckingBloc));
  // Both the product and the quantity below are read from this line, not from the prop, which may
  // be out of date.
  const line = currentLineOf(state.documentLines, props.line);
  const product = line.toProduct();
  // The picture is keyed by its address, so a changed address mounts a new image instead of
  // reusing the old one. Without a picture, the gap above the product goes too.
  return (
    <Box data-testid="line-card" sx={{ backgroundColor: KitColors.lightGrey, p: '8px' }}>
      {product.imageUrl === '' ? null : <MyNetworkImage key={product.imageUrl} url={product.imageUrl} size={150} />}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', pt: product.imageUrl === '' ? 0 : '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <MyMobileProductInfo product={product} showStockType isWrapped />
        </Box>
        <MyMobileCheckingUnsignedQuantity quantity={line.quantity} pack={line} width={40} />
      </Box>
    </Box>
  );
}

/** "Pointage" and the number of the product's movements; nothing without movements. */
export function RegulationMobileCheckingCarouselMovementsTitle(props: { movements: readonly Movement[] }): ReactNode {
  if (props.movements.length === 0) return null;
  return (
    <MyMobileCheckingListTitle
      text="Pointage"
      icon={<MyScanIcon />}
      count={props.movements.length}
      countTestId="movements-count"
    />
  );
}
