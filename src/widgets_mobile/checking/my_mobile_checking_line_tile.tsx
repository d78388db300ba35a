import { useMemo, type ReactNode } from 'react';
import DoneAllGlyph from '@mui/icons-material/DoneAll';
import type { DocumentLine } from '../../core/data/document/models/document_records';
import { KitColors } from '../../core/theme/app_colors';
import { MyDoneIcon } from '../../widgets/icon/my_shell_icons';
import { MyIcon } from '../../widgets/icon/my_icon';
import { plainClass } from '../../widgets/style/plain_rules';
import { MyMobileProductInfo } from '../info/my_mobile_product_info';
import { MyMobileListTile } from '../list_tile/my_mobile_list_tile';
import { MyMobileCheckingQuantity } from '../quantity/my_mobile_checking_quantity';
import { MyMobileSwipeRow, type MyMobileSwipeAction } from '../swipe/my_mobile_swipe_row';

// The same elements at each draw: a row drawn again for its new quantity leaves its actions' icons be.
const inputIcon = <MyDoneIcon />;
const allIcon = <MyIcon glyph={DoneAllGlyph} tint={KitColors.white} />;

/** "Pointer": a typed number of packs. */
export function checkingInputSwipeAction(onPressed: () => void): MyMobileSwipeAction {
  return {
    label: 'Pointer',
    icon: inputIcon,
    backgroundColor: KitColors.lightViolet,
    foregroundColor: KitColors.dark,
    onPressed,
  };
}

/** "Tout": what is left of the line. */
export function checkingAllSwipeAction(onPressed: () => void): MyMobileSwipeAction {
  return {
    label: 'Tout',
    icon: allIcon,
    backgroundColor: KitColors.violet,
    foregroundColor: KitColors.white,
    onPressed,
  };
}

/**
 * One order line of a checking: its product, what was done of it over what
 * it expects, on its progress fill, with a dark line under it. The swipe
 * actions lie under its end side over 70 % of the width; a checking that is
 * no longer under way passes none. `subtitle` is the flow's own (picking's
 * location; none in reception).
 */
export function MyMobileCheckingLineTile(props: {
  documentLine: DocumentLine;
  fill: string;
  subtitle?: ReactNode;
  showStockType?: boolean;
  isWrapped?: boolean;
  actions: readonly MyMobileSwipeAction[];
  onTap: () => void;
}): ReactNode {
  const line = props.documentLine;
  const product = useMemo(() => line.toProduct(), [line]);
  const purchase = useMemo(() => line.toProductPurchase(), [line]);
  return (
    <MyMobileSwipeRow extentRatio={0.7} actions={props.actions} buildsActionsLate>
      <MyMobileListTile
        frame={{
          testId: 'checking-line',
          data: { 'data-fill': props.fill },
          className: lineClass,
          style: { backgroundColor: props.fill },
        }}
        onTap={props.onTap}
        title={
          <MyMobileProductInfo
            product={product}
            productPurchase={purchase}
            showStockType={props.showStockType}
            isWrapped={props.isWrapped}
          />
        }
        subtitle={props.subtitle ?? null}
        trailing={<MyMobileCheckingQuantity documentLine={line} />}
      />
    </MyMobileSwipeRow>
  );
}

// The tile itself is the line, so its fill and the dark line under it are on the tile.
const lineClass = plainClass('app-checking-line', { borderBottom: `2px solid ${KitColors.darkGrey}` });
