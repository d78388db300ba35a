import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { Provide, useRead } from '../../../../core/bloc/provider';
import type { Product } from '../../../../core/data/product/models/product';
import { unitConditioningName } from '../../../../core/data/product/models/product';
import { showSerial } from '../../../../core/data/product/models/product_stock_type';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import { ProductMobileRepository } from '../../../../core_mobile/data/product/repository/product_mobile_repository';
import { SerialData } from '../../../../core_mobile/helper/serial_data';
import { MyMobileValidateButton } from '../../../../widgets_mobile/button/my_mobile_validate_button';
import { MyMobileDetailQuantityOfConditioningInput } from '../../../../widgets_mobile/input/my_mobile_quantity_of_conditioning_block';
import { ScanListener, ScanProvider } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { openPicker } from '../../../../widgets_mobile/picker/my_mobile_picker_scaffold';
import { MyMobileSerialPicker } from '../../../../widgets_mobile/picker/my_mobile_serial_picker';
import { MyMobileDetailUnitaryQuantity } from '../../../../widgets_mobile/quantity/my_mobile_detail_unitary_quantity';
import { ProductMobileSelectStateOrigin } from '../../../setting/product/select/bloc/product_mobile_select_state';
import { ProductMobileSelectPage } from '../../../setting/product/select/view/product_mobile_select_page';
import { ProductMobileCorrectionBloc } from '../bloc/product_mobile_correction_bloc';
import {
  ProductMobileCorrectionProductChanged,
  ProductMobileCorrectionQuantityChanged,
  ProductMobileCorrectionQuantitySaved,
} from '../bloc/product_mobile_correction_event';
import {
  ProductMobileCorrectionOrigin,
  ProductMobileCorrectionStateStatus,
} from '../bloc/product_mobile_correction_state';

export const correctionQuantityErrorText = 'La quantité doit être différente de la valeur en stock';

/**
 * The product select page, embedded. A product tracked by lot or serial goes
 * through the serial picker first; leaving the picker without one keeps the
 * product choice on screen, with the scans it took before.
 */
export function ProductMobileCorrectionProductSelector(): ReactNode {
  const bloc = useRead(ProductMobileCorrectionBloc);
  const hub = useRead(ScanProvider);
  const navigator = useNavigator();
  const choose = (product: Product): void => {
    if (!showSerial(product.stockType)) {
      bloc.add(new ProductMobileCorrectionProductChanged(product));
      hub.setScanListener(ScanListener.none);
      return;
    }
    // Scan mode or keyboard mode, as the picker found it; none once a lot moved the page on.
    const before = hub.scanListener;
    void openPicker(
      navigator,
      hub,
      () => (bloc.state.status === ProductMobileCorrectionStateStatus.locationSelected ? before : ScanListener.none),
      <MyMobileSerialPicker
        serialData={SerialData.empty}
        stockType={product.stockType}
        onValidated={(data) =>
          bloc.add(
            new ProductMobileCorrectionProductChanged(product, data.serial, data.productionDate, data.expirationDate),
          )
        }
      />,
    );
  };
  return (
    <Provide type={ProductMobileRepository} create={() => new ProductMobileRepository()}>
      <ProductMobileSelectPage
        isEmbedded
        origin={ProductMobileSelectStateOrigin.correctionLocation}
        onSelected={choose}
      />
    </Provide>
  );
}

/** The packs (added to a location, or the row's new stock), the units after it when a pack holds more than one, and "Valider". */
export function ProductMobileCorrectionQuantity(): ReactNode {
  const state = useBlocState(useRead(ProductMobileCorrectionBloc));
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', p: '8px' }}>
      <ProductMobileCorrectionQuantityEntry />
      {state.conditioningQuantity >= 2 ? (
        <>
          <Box sx={{ height: 16 }} />
          <ProductMobileCorrectionQuantityUnity />
        </>
      ) : null}
      <Box sx={{ height: 16 }} />
      <ProductMobileCorrectionQuantityButton />
    </Box>
  );
}

export function ProductMobileCorrectionQuantityEntry(): ReactNode {
  const bloc = useRead(ProductMobileCorrectionBloc);
  const state = useBlocState(bloc);
  return (
    <MyMobileDetailQuantityOfConditioningInput
      // The field keeps what is typed; this is only where it starts.
      value={String(state.quantityOfConditioning)}
      packName={state.conditioningName}
      isValid={state.isQuantityValid}
      onChanged={(text) => bloc.add(new ProductMobileCorrectionQuantityChanged(text))}
      infoText={
        state.pageOrigin === ProductMobileCorrectionOrigin.location
          ? "Saisir la quantité du produit à ajouter dans l'emplacement"
          : "Ajuster la quantité du produit dans l'emplacement"
      }
      errorText={correctionQuantityErrorText}
    />
  );
}

/** The location's units after the correction (from a stock row), or the units added (from a location). */
export function ProductMobileCorrectionQuantityUnity(): ReactNode {
  const state = useBlocState(useRead(ProductMobileCorrectionBloc));
  return (
    <MyMobileDetailUnitaryQuantity
      quantity={String(state.originQuantity + state.quantity)}
      unit={unitConditioningName}
    />
  );
}

export function ProductMobileCorrectionQuantityButton(): ReactNode {
  const bloc = useRead(ProductMobileCorrectionBloc);
  const state = useBlocState(bloc);
  return (
    <MyMobileValidateButton
      isEnabled={state.isQuantityValid}
      onPressed={() => bloc.add(new ProductMobileCorrectionQuantitySaved())}
    />
  );
}
