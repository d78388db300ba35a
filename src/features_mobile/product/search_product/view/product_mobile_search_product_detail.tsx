/*
 * Draws one product's stock as a scrolling column of cards. The product card comes first; the
 * total and the product's stock type then decide which breakdown cards follow. The breakdown cards
 * pass their rows through the same helpers, which add the divider, the quantity and, where a row
 * may be acted on, the transfer and correction buttons. Nothing here keeps state or reads data:
 * the whole view follows from the product and the detail it is given.
 */
import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { Product } from '../../../../core/data/product/models/product';
import { showSerial, type ProductStockType } from '../../../../core/data/product/models/product_stock_type';
import { KitColors } from '../../../../core/theme/app_colors';
import type { Stock } from '../../../../features/product/stock/data/models/stock';
import type { StockDetail } from '../../../../features/product/stock/data/models/stock_detail';
import { MyWarehouseNameIcon } from '../../../../widgets/icon/my_icons';
import { MyNetworkImage } from '../../../../widgets/image/my_network_image';
import { MyProductSerialInfo } from '../../../../widgets/info/my_product_serial_info';
import { MyDetailDivider } from '../../../../widgets/layout/my_detail_divider';
import { MyStockQuantity } from '../../../../widgets/quantity/my_stock_quantity';
import { MyIconValue } from '../../../../widgets/text/my_icon_value';
import { MyMobilePrintLabelButton } from '../../../../widgets_mobile/button/my_mobile_print_label_button';
import { MyMobileDetailCard, MyMobileDetailLocationInfo } from '../../../../widgets_mobile/card/my_mobile_detail_card';
import { MyMobileProductInfo } from '../../../../widgets_mobile/info/my_mobile_product_info';
import { MyMobileProductSerialLocationInfo } from '../../../../widgets_mobile/info/my_mobile_product_serial_location_info';
import {
  MyDetailProductSubtitle,
  MyStockLocationSubtitle,
  MyStockSerialLocationSubtitle,
  MyStockSerialSubtitle,
  MyStockWarehouseSubtitle,
} from '../../../../widgets_mobile/subtitle/my_detail_subtitles';
import {
  MyMobileTransferCorrectionOrigin,
  MyMobileTransferCorrectionRowButtons,
} from '../../stock_row/my_mobile_transfer_correction_row_buttons';

/**
 * The product, then, when it has stock, its detail by warehouse and by
 * location, and for a product tracked by lot or serial its detail by number
 * and by number and location. Rows keep the order received.
 */
export function ProductMobileSearchProductDetail(props: { product: Product; stockDetail: StockDetail }): ReactNode {
  const { product, stockDetail } = props;
  // The total decides, not the lists: 0 leaves the product card alone, while a negative total
  // still shows the breakdown.
  const hasStock = stockDetail.product !== 0;
  // Both conditions are needed: a tracked product with a total of 0 gets no number cards either.
  const hasNumbers = hasStock && showSerial(product.stockType);
  // The column scrolls inside its own box, and `border-box` counts the 8px padding within the full
  // height; otherwise the box would be 16px taller than its parent.
  return (
    <Box
      data-testid="search-product-detail"
      sx={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        p: '8px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      <ProductMobileSearchProductInfo product={product} total={stockDetail.product} />
      {hasStock ? <ProductMobileSearchProductStockDetailWarehouse stocks={stockDetail.warehouse} /> : null}
      {hasStock ? <ProductMobileSearchProductStockDetailLocation stocks={stockDetail.location} /> : null}
      {hasNumbers ? (
        <ProductMobileSearchProductStockDetailSerial stockType={product.stockType} stocks={stockDetail.serial} />
      ) : null}
      {hasNumbers ? (
        <ProductMobileSearchProductStockDetailSerialLocation
          stockType={product.stockType}
          stocks={stockDetail.serialLocation}
        />
      ) : null}
    </Box>
  );
}

/** A row's units, and its packs when a pack is more than one unit. */
function RowQuantity(props: { stock: Stock }): ReactNode {
  // The pack size and name come from the row itself, whereas the product card takes them from the
  // product.
  const { stock } = props;
  return (
    <MyStockQuantity
      quantity={stock.stockQuantity}
      conditioningQuantity={stock.conditioningQuantity}
      conditioningName={stock.conditioningName}
      isCompact
    />
  );
}

/** One row after its divider: what it names on the left, its quantity on the right, then what goes under both. */
function DetailRow(props: { testId: string; children: ReactNode; stock: Stock; under?: ReactNode }): ReactNode {
  // `minWidth: 0` lets the left column shrink below the width of its text, so a long name does not
  // push the quantity out of the row. `under` sits outside that flex line and so gets the full
  // width.
  return (
    <Box data-testid={props.testId}>
      <MyDetailDivider />
      <Box sx={{ display: 'flex', alignItems: 'flex-start', minWidth: 0 }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>{props.children}</Box>
        <RowQuantity stock={props.stock} />
      </Box>
      {props.under}
    </Box>
  );
}

/**
 * Turns a list into rows in the order given; an empty list leaves the card with its subtitle only.
 */
function DetailRows(props: { stocks: readonly Stock[]; row: (stock: Stock) => ReactNode }): ReactNode {
  // The key is the position, because rows of one product can carry the same id, such as one
  // product held in two locations. After a reload React therefore reuses a row's components for
  // whichever stock now stands at that position, so state kept inside a row would not follow its
  // stock.
  return props.stocks.map((stock, i) => <Fragment key={i}>{props.row(stock)}</Fragment>);
}

/**
 * Keeps the origin in one place for the two cards that offer these buttons, so both report the
 * product search as the page they were opened from.
 */
function RowButtons(props: { stock: Stock }): ReactNode {
  return (
    <MyMobileTransferCorrectionRowButtons stock={props.stock} origin={MyMobileTransferCorrectionOrigin.searchProduct} />
  );
}

/** "Produit": the picture when there is one, the product with "Etiquette", and its total. */
export function ProductMobileSearchProductInfo(props: { product: Product; total: number }): ReactNode {
  const { product } = props;
  // Keying the picture by its URL makes React mount a new image when the URL changes, instead of
  // carrying over the previous one's state. The total is split with the product's own pack: 15
  // units in packs of 6 read as 2.5 packs and 15 units.
  return (
    <MyMobileDetailCard subtitle={<MyDetailProductSubtitle />} testId="search-product-info">
      {product.imageUrl === '' ? null : <MyNetworkImage key={product.imageUrl} url={product.imageUrl} size={150} />}
      <Box sx={{ display: 'flex', alignItems: 'flex-start', minWidth: 0, pt: '4px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <MyMobileProductInfo product={product} showStockType />
          <MyMobilePrintLabelButton product={product} />
        </Box>
        <MyStockQuantity
          quantity={props.total}
          conditioningQuantity={product.conditioningQuantity}
          conditioningName={product.conditioningName}
          isCompact
        />
      </Box>
    </MyMobileDetailCard>
  );
}

/**
 * These rows are for reading only: a name and a quantity, with no buttons, since acting on stock
 * is left to the cards whose rows name a location.
 */
export function ProductMobileSearchProductStockDetailWarehouse(props: { stocks: readonly Stock[] }): ReactNode {
  return (
    <MyMobileDetailCard subtitle={<MyStockWarehouseSubtitle />} testId="stock-detail-warehouse">
      <DetailRows
        stocks={props.stocks}
        row={(stock) => (
          <DetailRow testId="stock-detail-row" stock={stock}>
            <MyIconValue
              icon={<MyWarehouseNameIcon />}
              text={stock.warehouseName}
              isBold
              isExpanded
              color={KitColors.dark}
            />
          </DetailRow>
        )}
      />
    </MyMobileDetailCard>
  );
}

/** A lot or serial can only be moved or corrected from the rows that name it. */
export function ProductMobileSearchProductStockDetailLocation(props: { stocks: readonly Stock[] }): ReactNode {
  // The test is on each row's own stock type, not on the product's. For a lot product with 18
  // units at one location, made of lots of 12 and 6, the row of 18 has no buttons; they appear on
  // the two rows of the lot and location card.
  return (
    <MyMobileDetailCard subtitle={<MyStockLocationSubtitle />} testId="stock-detail-location">
      <DetailRows
        stocks={props.stocks}
        row={(stock) => (
          <DetailRow
            testId="stock-detail-row"
            stock={stock}
            under={showSerial(stock.stockType) ? null : <RowButtons stock={stock} />}
          >
            <MyMobileDetailLocationInfo locationName={stock.locationName} warehouseName={stock.warehouseName} />
          </DetailRow>
        )}
      />
    </MyMobileDetailCard>
  );
}

/**
 * The stock type only chooses the subtitle, lot or serial number; the rows are laid out the same
 * way for both. Each row prints a label for its own stock, unlike the button of the product card,
 * which is given the product.
 */
export function ProductMobileSearchProductStockDetailSerial(props: {
  stockType: ProductStockType;
  stocks: readonly Stock[];
}): ReactNode {
  return (
    <MyMobileDetailCard subtitle={<MyStockSerialSubtitle stockType={props.stockType} />} testId="stock-detail-serial">
      <DetailRows
        stocks={props.stocks}
        row={(stock) => (
          <DetailRow testId="stock-detail-row" stock={stock}>
            <MyProductSerialInfo stock={stock} />
            <MyMobilePrintLabelButton stock={stock} />
          </DetailRow>
        )}
      />
    </MyMobileDetailCard>
  );
}

/**
 * The last and finest breakdown, rendered by the parent only for a tracked product that has stock.
 * Each row names a number and a location together, so its buttons are shown without checking the
 * stock type again.
 */
export function ProductMobileSearchProductStockDetailSerialLocation(props: {
  stockType: ProductStockType;
  stocks: readonly Stock[];
}): ReactNode {
  return (
    <MyMobileDetailCard
      subtitle={<MyStockSerialLocationSubtitle stockType={props.stockType} />}
      testId="stock-detail-serial-location"
    >
      <DetailRows
        stocks={props.stocks}
        row={(stock) => (
          <DetailRow testId="stock-detail-row" stock={stock} under={<RowButtons stock={stock} />}>
            <MyMobileProductSerialLocationInfo stock={stock} />
          </DetailRow>
        )}
      />
    </MyMobileDetailCard>
  );
}
