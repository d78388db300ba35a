import { useRef, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import type { Location } from '../../../core/data/location/models/location';
import type { Product } from '../../../core/data/product/models/product';
import { failureDetailOf } from '../../../core/failures/app_failure';
import { invalidLabelSize, pdfBuildLabel } from '../../../core/helper/pdf_build_label';
import { useScreenWidth } from '../../../core/helper/use_screen_size';
import { MyActionButton } from '../../../widgets/button/my_action_button';
import { useFailureDialog } from '../../../widgets/dialog/failure_dialog_function';
import { MyPageAppBar } from '../../../widgets/header/my_page_app_bar';
import { MyPrintingIcon } from '../../../widgets/icon/my_icons';
import { printPdf } from '../print_pdf';
import { labelMinWidth, labelPreviewSize, stockLabelMinWidth, type StockLabelLine } from './label_layouts';
import { MyPrintLocationLabel, MyPrintProductLabel, MyPrintStockLabel, type LabelCapture } from './my_print_labels';

/** A label page's state: the label's size in millimetres, and the handle that captures the drawn label. */
interface LabelPageState {
  readonly labelWidth: number;
  readonly labelHeight: number;
  readonly capture: RefObject<LabelCapture | null>;
}

/**
 * The frame of the three label pages: the title and "Imprimer", and the label
 * at its preview size, centred. "Imprimer" captures the label, puts it on a
 * PDF of the label's size and prints it; a failure shows the failure dialog
 * and the page stays. A size of 0 or less draws nothing and cannot print.
 */
function PrintLabelPage(props: {
  title: string;
  state: LabelPageState;
  minWidth: number;
  label: (size: { width: number; height: number }) => ReactNode;
}): ReactNode {
  const { labelWidth, labelHeight, capture } = props.state;
  const size = labelPreviewSize(useScreenWidth(), labelWidth, labelHeight, props.minWidth);
  const showFailure = useFailureDialog();

  const print = async (): Promise<void> => {
    try {
      const invalid = invalidLabelSize(labelWidth, labelHeight);
      if (invalid) throw new Error(invalid);
      const handle = capture.current;
      if (!handle) throw new Error("L'étiquette n'est pas affichée");
      await printPdf(await pdfBuildLabel(await handle.capture(), labelHeight, labelWidth));
    } catch (error) {
      showFailure(failureDetailOf(error));
    }
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#FFFFFF' }}>
      <MyPageAppBar
        title={props.title}
        actions={<MyActionButton tooltip="Imprimer" icon={<MyPrintingIcon />} onTap={() => void print()} />}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex' }}>
        <Box sx={{ m: 'auto', pb: '8px' }}>{size ? props.label(size) : null}</Box>
      </Box>
    </Box>
  );
}

function useLabelPageState(labelWidth: number, labelHeight: number): LabelPageState {
  const capture = useRef<LabelCapture>(null);
  return { labelWidth, labelHeight, capture };
}

/** "Etiquette emplacement": the location's name as a QR code, at the location label size. */
export function MyMobilePrintLocationLabelPage(props: {
  location: Location;
  locationLabelWidth: number;
  locationLabelHeight: number;
}): ReactNode {
  const state = useLabelPageState(props.locationLabelWidth, props.locationLabelHeight);
  return (
    <PrintLabelPage
      title="Etiquette emplacement"
      state={state}
      minWidth={labelMinWidth}
      label={(s) => (
        <MyPrintLocationLabel location={props.location} height={s.height} width={s.width} ref={state.capture} />
      )}
    />
  );
}

/** "Etiquette produit": the EAN code as a QR code, at the product label size. */
export function MyMobilePrintProductLabelPage(props: {
  product: Product;
  productLabelWidth: number;
  productLabelHeight: number;
}): ReactNode {
  const state = useLabelPageState(props.productLabelWidth, props.productLabelHeight);
  return (
    <PrintLabelPage
      title="Etiquette produit"
      state={state}
      minWidth={labelMinWidth}
      label={(s) => (
        <MyPrintProductLabel product={props.product} height={s.height} width={s.width} ref={state.capture} />
      )}
    />
  );
}

/** "Etiquette produit GS1": the stock line's GS1 text as a QR code, at the stock label size. */
export function MyMobilePrintStockLabelPage(props: {
  stock: StockLabelLine;
  stockLabelWidth: number;
  stockLabelHeight: number;
}): ReactNode {
  const state = useLabelPageState(props.stockLabelWidth, props.stockLabelHeight);
  return (
    <PrintLabelPage
      title="Etiquette produit GS1"
      state={state}
      minWidth={stockLabelMinWidth}
      label={(s) => <MyPrintStockLabel stock={props.stock} height={s.height} width={s.width} ref={state.capture} />}
    />
  );
}
