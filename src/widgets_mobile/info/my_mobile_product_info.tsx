import { memo, type ReactNode } from 'react';
import type { Product, ProductPurchase } from '../../core/data/product/models/product';
import { productStockTypeLabel } from '../../core/data/product/models/product_stock_type';
import { KitColors } from '../../core/theme/app_colors';
import {
  MyEanCodeIcon,
  MyPurchaseNameIcon,
  MyPurchaseSkuIcon,
  MySkuIcon,
  MyStockTypeIcon,
} from '../../widgets/icon/my_icons';
import { addPlainRules, cssDeclarations, plainClass } from '../../widgets/style/plain_rules';
import { MyIconValue } from '../../widgets/text/my_icon_value';

/** What a card shows for a value the record does not hold. */
export const missingValueText = 'Erreur';

export interface ProductInfoTexts {
  readonly name: string;
  readonly sku: string;
  readonly eanCode: string;
  readonly stockType: string;
  /** Present only with a purchase reference. */
  readonly purchase?: { readonly name: string; readonly sku: string };
}

/** The texts of a product card: every value the records lack reads "Erreur". */
export function productInfoTexts(
  product: Product | undefined,
  purchase: ProductPurchase | undefined,
): ProductInfoTexts {
  return {
    name: product?.name ?? missingValueText,
    sku: product?.sku ?? missingValueText,
    eanCode: product?.eanCode ?? missingValueText,
    stockType: product?.stockType === undefined ? missingValueText : productStockTypeLabel(product.stockType),
    purchase: purchase && {
      name: purchase.purchaseName ?? missingValueText,
      sku: purchase.purchaseSku ?? missingValueText,
    },
  };
}

// Classes, built once: the card is in every row of the checking lists. The card is a grid of an icon column and a
// text column, 16 pixels apart, each icon centred on its text: an iconed value is two cells of it, with no row
// element of its own. The name (first) and the SKU row take both columns.
const column = 'app-product-info';
addPlainRules(
  column,
  () =>
    `.${column}{${cssDeclarations({
      display: 'grid',
      gridTemplateColumns: '24px minmax(0, 1fr)',
      columnGap: 16,
      rowGap: 4,
      alignItems: 'center',
      minWidth: 0,
    })}}` + `.${column}>:first-child{grid-column:1 / -1;}`,
);
// The SKU row: one equal column for each of its values, each laid out at the top of the row.
const row = plainClass('app-product-info-row', {
  gridColumn: '1 / -1',
  display: 'grid',
  gridAutoFlow: 'column',
  gridAutoColumns: 'minmax(0, 1fr)',
  alignItems: 'start',
  minWidth: 0,
});

// The icons are the same elements from one draw to the next, so that a card drawn again leaves them be.
const purchaseNameIcon = <MyPurchaseNameIcon />;
const skuIcon = <MySkuIcon />;
const purchaseSkuIcon = <MyPurchaseSkuIcon />;
const eanCodeIcon = <MyEanCodeIcon />;
const stockTypeIcon = <MyStockTypeIcon />;

/**
 * A product's name, references and, when asked, its stock type. With a
 * purchase reference the supplier's name comes second and the SKU row is
 * shared with the supplier's SKU.
 */
export function MyMobileProductInfo(props: {
  product?: Product;
  productPurchase?: ProductPurchase;
  showStockType?: boolean;
  isWrapped?: boolean;
}): ReactNode {
  const texts = productInfoTexts(props.product, props.productPurchase);
  return (
    <ProductInfoCard
      name={texts.name}
      sku={texts.sku}
      eanCode={texts.eanCode}
      stockType={props.showStockType ? texts.stockType : undefined}
      purchaseName={texts.purchase?.name}
      purchaseSku={texts.purchase?.sku}
      isWrapped={props.isWrapped === true}
    />
  );
}

/**
 * The card by its texts alone: a row whose line changed but not its product
 * (a scan's new quantity) keeps its card as it was, without drawing it again.
 */
const ProductInfoCard = memo(function ProductInfoCard(props: {
  name: string;
  sku: string;
  eanCode: string;
  /** Shown when given. */
  stockType?: string;
  purchaseName?: string;
  purchaseSku?: string;
  isWrapped: boolean;
}): ReactNode {
  const value = { isExpanded: true, isWrapped: props.isWrapped, color: KitColors.dark } as const;
  const cells = { ...value, isGridCells: true } as const;
  const hasPurchase = props.purchaseName !== undefined;
  return (
    <div data-testid="product-info" className={column}>
      <MyIconValue text={props.name} isBold {...value} />
      {hasPurchase ? <MyIconValue icon={purchaseNameIcon} text={props.purchaseName} {...cells} /> : null}
      <div className={row}>
        <MyIconValue icon={skuIcon} text={props.sku} {...value} />
        {hasPurchase ? <MyIconValue icon={purchaseSkuIcon} text={props.purchaseSku} {...value} /> : null}
      </div>
      <MyIconValue icon={eanCodeIcon} text={props.eanCode} {...cells} />
      {props.stockType !== undefined ? <MyIconValue icon={stockTypeIcon} text={props.stockType} {...cells} /> : null}
    </div>
  );
});
