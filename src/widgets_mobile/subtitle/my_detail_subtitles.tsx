// The section titles of the detail pages, each one subtitle with its icon.
import type { ComponentType, ReactNode } from 'react';
import { productStockTypeFamily, type ProductStockType } from '../../core/data/product/models/product_stock_type';
import {
  MyBatchNumberIcon,
  MyLocationDestinationIcon,
  MyLocationOriginIcon,
  MyOriginIcon,
  MyQuantityIcon,
  MyQuantityOfConditioningIcon,
  MySerialIcon,
  MyWarehouseNameIcon,
} from '../../widgets/icon/my_icons';
import { MyLocationNameIcon, MyProductNameIcon } from '../../widgets/icon/my_shell_icons';
import { MyMobileSubtitle } from './my_mobile_subtitle';

/**
 * Runs once per title when the module loads, so each exported constant keeps one component type.
 * Called inside a render, it would return a new type each time and React would remount the
 * subtitle. The result takes no props: title and icon stay in the closure.
 */
function fixed(title: string, Icon: ComponentType, name: string): () => ReactNode {
  // `Icon` has a capital because JSX reads a lowercase tag as a plain HTML element.
  const view = (): ReactNode => <MyMobileSubtitle title={title} icon={<Icon />} />;
  // Without this, React's tools and warnings would show the name `view` for these components. The
  // name is a plain string, so renaming a constant means changing its third argument too.
  view.displayName = name;
  return view;
}

export const MyDetailLocationDestinationSubtitle = fixed(
  'Emplacement de destination',
  MyLocationDestinationIcon,
  'MyDetailLocationDestinationSubtitle',
);
export const MyDetailLocationOriginSubtitle = fixed(
  "Emplacement d'origine",
  MyLocationOriginIcon,
  'MyDetailLocationOriginSubtitle',
);
export const MyDetailLocationSubtitle = fixed('Emplacement', MyLocationNameIcon, 'MyDetailLocationSubtitle');
export const MyDetailMovementSubtitle = fixed('Mouvement', MyOriginIcon, 'MyDetailMovementSubtitle');
/**
 * This title and the old, plain and unitary quantity ones share one icon, so only the text tells
 * them apart.
 */
export const MyDetailNewQuantitySubtitle = fixed('Nouvelle quantité', MyQuantityIcon, 'MyDetailNewQuantitySubtitle');
export const MyDetailOldQuantitySubtitle = fixed("Quantité d'origine", MyQuantityIcon, 'MyDetailOldQuantitySubtitle');
export const MyDetailProductSubtitle = fixed('Produit', MyProductNameIcon, 'MyDetailProductSubtitle');
export const MyDetailQuantityOfConditioningSubtitle = fixed(
  'Quantité de conditionnement',
  MyQuantityOfConditioningIcon,
  'MyDetailQuantityOfConditioningSubtitle',
);
export const MyDetailQuantitySubtitle = fixed('Quantité', MyQuantityIcon, 'MyDetailQuantitySubtitle');
export const MyDetailUnitaryQuantitySubtitle = fixed(
  'Quantité unitaire',
  MyQuantityIcon,
  'MyDetailUnitaryQuantitySubtitle',
);
/**
 * Draws the same text and icon as MyDetailLocationSubtitle, yet is a separate component type:
 * swapping one for the other in place makes React remount it.
 */
export const MyLocationSubtitle = fixed('Emplacement', MyLocationNameIcon, 'MyLocationSubtitle');
export const MyMovementDetailSubtitle = fixed('Détail', MyOriginIcon, 'MyMovementDetailSubtitle');
export const MyPackingAchievementSplitStartSubtitle = fixed(
  'Ligne de colisage de départ',
  MyProductNameIcon,
  'MyPackingAchievementSplitStartSubtitle',
);
export const MyPackingAchievementSplitEndSubtitle = fixed(
  'Lignes de colisage après division',
  MyProductNameIcon,
  'MyPackingAchievementSplitEndSubtitle',
);
export const MyStockLocationSubtitle = fixed('Détail par emplacement', MyLocationNameIcon, 'MyStockLocationSubtitle');
export const MyStockWarehouseSubtitle = fixed('Détail par dépôt', MyWarehouseNameIcon, 'MyStockWarehouseSubtitle');

/** Only the four lot kinds say "lot"; every other kind, untracked ones included, says "serial". */
function NumberSubtitle(props: {
  stockType: ProductStockType;
  lot: string;
  serial: string;
  /**
   * Left undefined, it adds neither the gap nor a second icon box; null would still add both,
   * since MyMobileSubtitle tests for undefined alone.
   */
  secondIcon?: ReactNode;
}): ReactNode {
  // One test picks both the title and the icon, so the two cannot disagree.
  const isLot = productStockTypeFamily(props.stockType) === 'lot';
  return (
    <MyMobileSubtitle
      title={isLot ? props.lot : props.serial}
      icon={isLot ? <MyBatchNumberIcon /> : <MySerialIcon />}
      secondIcon={props.secondIcon}
    />
  );
}

export function MyDetailSerialSubtitle(props: { stockType: ProductStockType }): ReactNode {
  return <NumberSubtitle stockType={props.stockType} lot="Lot" serial="Numéro de série" />;
}

export function MyStockSerialSubtitle(props: { stockType: ProductStockType }): ReactNode {
  return <NumberSubtitle stockType={props.stockType} lot="Détail par lot" serial="Détail par numéro de série" />;
}

/**
 * The location icon comes second for both families: a lot shows the batch icon, then the location
 * icon 4 pixels further on.
 */
export function MyStockSerialLocationSubtitle(props: { stockType: ProductStockType }): ReactNode {
  return (
    <NumberSubtitle
      stockType={props.stockType}
      lot="Détail par lot et par emplacement"
      serial="Détail par numéro de série et par emplacement"
      secondIcon={<MyLocationNameIcon />}
    />
  );
}
