import { useMemo, type ReactNode } from 'react';
import type { Movement } from '../../core/data/document/models/document_records';
import { deviceLanguageCode, formatDocumentDateTime } from '../../core/helper/app_format';
import { useCloseDialog } from '../../core/navigation/navigator_view';
import { KitColors } from '../../core/theme/app_colors';
import { MyCreationDatetimeIcon, MyDeleteIcon, MyOriginIconOf } from '../../widgets/icon/my_icons';
import { MyDivider } from '../../widgets/layout/my_divider';
import { MyStockQuantity } from '../../widgets/quantity/my_stock_quantity';
import { plainClass } from '../../widgets/style/plain_rules';
import { MyIconValue } from '../../widgets/text/my_icon_value';
import { MyMobileDeleteDialog } from '../dialog/my_mobile_delete_dialog';
import { MyMobileProductInfo } from '../info/my_mobile_product_info';
import { MyMobileListTile } from '../list_tile/my_mobile_list_tile';
import { MyMobileSwipeRow, type MyMobileSwipeAction } from '../swipe/my_mobile_swipe_row';

export const deleteMovementQuestion = 'Voulez-vous supprimer le mouvement ?';

// The same elements at each draw: the last movement's tile, drawn again for each new movement, leaves them be.
const deleteIcon = <MyDeleteIcon tint={KitColors.white} />;
const creationIcon = <MyCreationDatetimeIcon />;
const divider = <MyDivider />;

/** "Supprimer", in red. */
export function checkingDeleteSwipeAction(onPressed: () => void): MyMobileSwipeAction {
  return {
    label: 'Supprimer',
    icon: deleteIcon,
    backgroundColor: KitColors.red,
    foregroundColor: KitColors.white,
    onPressed,
  };
}

/**
 * Asks before a movement is deleted; a tap outside or "Annuler" closes it
 * without effect. Shown over the page, outside its providers: the opener
 * hands it the deletion, which runs once the dialog has closed.
 */
export function MyMobileCheckingMovementDeleteDialog(props: { onConfirmed: () => void }): ReactNode {
  const close = useCloseDialog();
  return (
    <MyMobileDeleteDialog
      text={deleteMovementQuestion}
      onDelete={() => {
        close();
        props.onConfirmed();
      }}
    />
  );
}

/**
 * The quantity of a checking's row in its narrow column: the units never
 * signed (a stock-out reads as a stock-in), over `pack`'s packs when it holds
 * more than one unit; the compact sizes are the ones that fit 40 or 50 wide.
 */
export function MyMobileCheckingUnsignedQuantity(props: {
  quantity: number;
  pack: { readonly conditioningQuantity: number; readonly conditioningName: string };
  width: number;
  keepsPacksCell?: boolean;
}): ReactNode {
  return (
    <MyStockQuantity
      quantity={Math.abs(props.quantity)}
      conditioningQuantity={props.pack.conditioningQuantity}
      conditioningName={props.pack.conditioningName}
      isCompact
      width={props.width}
      keepsPacksCell={props.keepsPacksCell}
    />
  );
}

/**
 * One movement of a checking, on a light grey fill with a divider under it:
 * its product and units (never signed) in its line's pack, then when it was
 * made (the device's locale) and the icon of how. The delete action lies
 * under its end side over half the width; a checking no longer under way
 * passes none. `isReused`: the tile shows one movement after another (the
 * last movement), and keeps the same elements from one to the next.
 */
export function MyMobileCheckingMovementTile(props: {
  movement: Movement;
  showStockType?: boolean;
  isWrapped?: boolean;
  isReused?: boolean;
  actions: readonly MyMobileSwipeAction[];
  onTap: () => void;
}): ReactNode {
  const { movement } = props;
  const product = useMemo(() => movement.toProduct(), [movement]);
  const purchase = useMemo(() => movement.toProductPurchase(), [movement]);
  return (
    <MyMobileSwipeRow extentRatio={0.5} actions={props.actions}>
      <div data-testid="checking-movement" className={props.isReused ? reusedMovementClass : movementClass}>
        <MyMobileListTile
          onTap={props.onTap}
          title={
            <MyMobileProductInfo
              product={product}
              productPurchase={purchase}
              showStockType={props.showStockType}
              isWrapped={props.isWrapped}
            />
          }
          trailing={
            <MyMobileCheckingUnsignedQuantity
              quantity={movement.quantity}
              pack={product}
              width={40}
              keepsPacksCell={props.isReused}
            />
          }
          subtitle={
            <div className={whenClass}>
              <div className={dateClass}>
                <MyIconValue
                  icon={creationIcon}
                  text={formatDocumentDateTime(movement.creationTimestamp, deviceLanguageCode())}
                  isExpanded
                />
              </div>
              <div data-testid="movement-origin" data-origin={movement.origin} className={originClass}>
                <MyOriginIconOf origin={movement.origin} />
              </div>
            </div>
          }
        />
      </div>
      {divider}
    </MyMobileSwipeRow>
  );
}

// Classes, built once: the tile is every row of "Pointage".
const movementClass = plainClass('app-checking-movement', { backgroundColor: KitColors.lightGrey });
// The last movement's tile takes a new product at each line's first scan: on a layer of its own, its new texts are
// painted again alone, not with the whole panel and the list's title around them.
const reusedMovementClass = `${movementClass} ${plainClass('app-checking-movement-reused', { willChange: 'transform' })}`;
const whenClass = plainClass('app-checking-movement-when', { display: 'flex', alignItems: 'center', minWidth: 0 });
const dateClass = plainClass('app-checking-movement-date', { flex: 1, minWidth: 0 });
const originClass = plainClass('app-checking-movement-origin', {
  width: 40,
  flexShrink: 0,
  display: 'flex',
  justifyContent: 'center',
});
