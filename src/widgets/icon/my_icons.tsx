// The kit's named icons for the workflow screens: one glyph each, 24 wide and dark unless stated. Only lazily
// loaded screens import this file; the icons of the first screens are in my_shell_icons.tsx.
// Glyphs are imported one by one so the bundle keeps only those used.
import { memo, type ReactNode } from 'react';
import AddGlyph from '@mui/icons-material/Add';
import AddCircleOutlineOutlinedGlyph from '@mui/icons-material/AddCircleOutlineOutlined';
import AddLocationGlyph from '@mui/icons-material/AddLocation';
import AllInboxGlyph from '@mui/icons-material/AllInbox';
import AutorenewGlyph from '@mui/icons-material/Autorenew';
import BackspaceOutlinedGlyph from '@mui/icons-material/BackspaceOutlined';
import BadgeGlyph from '@mui/icons-material/Badge';
import BugReportGlyph from '@mui/icons-material/BugReport';
import BusinessGlyph from '@mui/icons-material/Business';
import CalculateGlyph from '@mui/icons-material/Calculate';
import CalendarMonthGlyph from '@mui/icons-material/CalendarMonth';
import CancelGlyph from '@mui/icons-material/Cancel';
import CategoryGlyph from '@mui/icons-material/Category';
import CheckCircleGlyph from '@mui/icons-material/CheckCircle';
import CheckroomOutlinedGlyph from '@mui/icons-material/CheckroomOutlined';
import ContactPageGlyph from '@mui/icons-material/ContactPage';
import ContentCutGlyph from '@mui/icons-material/ContentCut';
import DeleteGlyph from '@mui/icons-material/Delete';
import DescriptionGlyph from '@mui/icons-material/Description';
import DoneAllGlyph from '@mui/icons-material/DoneAll';
import DownloadGlyph from '@mui/icons-material/Download';
import EditGlyph from '@mui/icons-material/Edit';
import EditCalendarGlyph from '@mui/icons-material/EditCalendar';
import EmergencyShareGlyph from '@mui/icons-material/EmergencyShare';
import EnergySavingsLeafGlyph from '@mui/icons-material/EnergySavingsLeaf';
import FactCheckGlyph from '@mui/icons-material/FactCheck';
import FactoryGlyph from '@mui/icons-material/Factory';
import FileDownloadGlyph from '@mui/icons-material/FileDownload';
import HeightGlyph from '@mui/icons-material/Height';
import HelpCenterGlyph from '@mui/icons-material/HelpCenter';
import HourglassBottomGlyph from '@mui/icons-material/HourglassBottom';
import HubGlyph from '@mui/icons-material/Hub';
import InfoGlyph from '@mui/icons-material/Info';
import InputGlyph from '@mui/icons-material/Input';
import Inventory2Glyph from '@mui/icons-material/Inventory2';
import KeyboardGlyph from '@mui/icons-material/Keyboard';
import KeyboardDoubleArrowRightGlyph from '@mui/icons-material/KeyboardDoubleArrowRight';
import ListGlyph from '@mui/icons-material/List';
import LocalOfferGlyph from '@mui/icons-material/LocalOffer';
import LocalOfferOutlinedGlyph from '@mui/icons-material/LocalOfferOutlined';
import MessageGlyph from '@mui/icons-material/Message';
import MoreHorizGlyph from '@mui/icons-material/MoreHoriz';
import NumbersGlyph from '@mui/icons-material/Numbers';
import PanToolGlyph from '@mui/icons-material/PanTool';
import PinGlyph from '@mui/icons-material/Pin';
import PowerGlyph from '@mui/icons-material/Power';
import PrintGlyph from '@mui/icons-material/Print';
import QrCodeScannerGlyph from '@mui/icons-material/QrCodeScanner';
import QuestionMarkGlyph from '@mui/icons-material/QuestionMark';
import ReceiptLongGlyph from '@mui/icons-material/ReceiptLong';
import RemoveGlyph from '@mui/icons-material/Remove';
import RestartAltGlyph from '@mui/icons-material/RestartAlt';
import ScaleGlyph from '@mui/icons-material/Scale';
import SearchGlyph from '@mui/icons-material/Search';
import SendGlyph from '@mui/icons-material/Send';
import SettingsEthernetGlyph from '@mui/icons-material/SettingsEthernet';
import SortGlyph from '@mui/icons-material/Sort';
import StraightenGlyph from '@mui/icons-material/Straighten';
import SubtitlesGlyph from '@mui/icons-material/Subtitles';
import SummarizeGlyph from '@mui/icons-material/Summarize';
import SupportGlyph from '@mui/icons-material/Support';
import SwapHorizGlyph from '@mui/icons-material/SwapHoriz';
import SyncAltGlyph from '@mui/icons-material/SyncAlt';
import TitleGlyph from '@mui/icons-material/Title';
import TouchAppGlyph from '@mui/icons-material/TouchApp';
import UnarchiveGlyph from '@mui/icons-material/Unarchive';
import ViewCarouselGlyph from '@mui/icons-material/ViewCarousel';
import ViewWeekGlyph from '@mui/icons-material/ViewWeek';
import WarehouseGlyph from '@mui/icons-material/Warehouse';
import WrongLocationGlyph from '@mui/icons-material/WrongLocation';
import ZoomInGlyph from '@mui/icons-material/ZoomIn';
import ZoomOutGlyph from '@mui/icons-material/ZoomOut';
import { KitColors } from '../../core/theme/app_colors';
import { MyIcon } from './my_icon';
import type { MyIconSizeProps, MyIconTintProps } from './my_shell_icons';

export function MyAddAllIcon(): ReactNode {
  return <MyIcon glyph={KeyboardDoubleArrowRightGlyph} width={24} tint={KitColors.white} />;
}
export function MyAddIcon(props: MyIconTintProps = {}): ReactNode {
  return <MyIcon glyph={AddGlyph} width={24} tint={props.tint ?? KitColors.dark} />;
}
export function MyAddProductIcon(): ReactNode {
  return <MyIcon glyph={AddCircleOutlineOutlinedGlyph} width={24} tint={KitColors.white} />;
}
export function MyAmountIcon(): ReactNode {
  return <MyIcon glyph={ReceiptLongGlyph} width={24} tint={KitColors.white} />;
}
export function MyAssistantIcon(): ReactNode {
  return <MyIcon glyph={BadgeGlyph} width={24} tint={KitColors.dark} />;
}
export function MyBatchNumberIcon(): ReactNode {
  return <MyIcon glyph={NumbersGlyph} width={24} tint={KitColors.dark} />;
}
export function MyChangeDirectionIcon(): ReactNode {
  return <MyIcon glyph={SwapHorizGlyph} width={20} tint={KitColors.dark} />;
}
export function MyCheckingNumberIcon(): ReactNode {
  return <MyIcon glyph={FactCheckGlyph} width={24} tint={KitColors.dark} />;
}
export function MyCloseIcon(props: MyIconSizeProps = {}): ReactNode {
  return <MyIcon glyph={CancelGlyph} width={props.size ?? 24} tint={KitColors.dark} />;
}
export function MyConditioningNameIcon(): ReactNode {
  return <MyIcon glyph={Inventory2Glyph} width={24} tint={KitColors.dark} />;
}
export function MyContactIcon(): ReactNode {
  return <MyIcon glyph={ContactPageGlyph} width={24} tint={KitColors.white} />;
}
export function MyCorrectionIcon(props: MyIconTintProps = {}): ReactNode {
  return <MyIcon glyph={BackspaceOutlinedGlyph} width={24} tint={props.tint ?? KitColors.dark} />;
}
export function MyCreationDatetimeIcon(): ReactNode {
  return <MyIcon glyph={EditCalendarGlyph} width={24} tint={KitColors.dark} />;
}
export function MyDateIcon(props: MyIconTintProps = {}): ReactNode {
  return <MyIcon glyph={CalendarMonthGlyph} width={24} tint={props.tint ?? KitColors.dark} />;
}
export function MyDeleteIcon(props: MyIconTintProps = {}): ReactNode {
  return <MyIcon glyph={DeleteGlyph} width={24} tint={props.tint ?? KitColors.dark} />;
}
export function MyDimensionHeightIcon(): ReactNode {
  return <MyIcon glyph={HeightGlyph} width={24} tint={KitColors.dark} />;
}
export function MyDimensionLengthIcon(): ReactNode {
  return <MyIcon glyph={StraightenGlyph} width={24} tint={KitColors.dark} />;
}
export function MyDimensionWidthIcon(): ReactNode {
  return <MyIcon glyph={SettingsEthernetGlyph} width={24} tint={KitColors.dark} />;
}
export function MyDocumentNumberIcon(props: MyIconTintProps = {}): ReactNode {
  return <MyIcon glyph={DescriptionGlyph} width={24} tint={props.tint ?? KitColors.dark} />;
}
export function MyDownloadIcon(): ReactNode {
  return <MyIcon glyph={DownloadGlyph} width={24} tint={KitColors.dark} />;
}
export function MyEanCodeIcon(): ReactNode {
  return <MyIcon glyph={ViewWeekGlyph} width={24} tint={KitColors.dark} />;
}
export function MyEditIcon(props: MyIconSizeProps & MyIconTintProps = {}): ReactNode {
  return <MyIcon glyph={EditGlyph} width={props.size ?? 24} tint={props.tint ?? KitColors.dark} />;
}
export function MyEmergencyLevelIcon(): ReactNode {
  return <MyIcon glyph={EmergencyShareGlyph} width={24} tint={KitColors.dark} />;
}
export function MyExpirationDateIcon(): ReactNode {
  return <MyIcon glyph={HourglassBottomGlyph} width={24} tint={KitColors.dark} />;
}
export function MyInfoIcon(props: MyIconTintProps = {}): ReactNode {
  return <MyIcon glyph={InfoGlyph} width={24} tint={props.tint ?? KitColors.dark} />;
}
export function MyKeyboardIcon(): ReactNode {
  return <MyIcon glyph={KeyboardGlyph} width={24} tint={KitColors.dark} />;
}
export function MyLineCountIcon(): ReactNode {
  return <MyIcon glyph={CalculateGlyph} width={24} tint={KitColors.dark} />;
}
export function MyLinesIcon(props: MyIconTintProps = {}): ReactNode {
  return <MyIcon glyph={ListGlyph} width={24} tint={props.tint ?? KitColors.dark} />;
}
export function MyLocationDestinationIcon(): ReactNode {
  return <MyIcon glyph={AddLocationGlyph} width={24} tint={KitColors.dark} />;
}
export function MyLocationOriginIcon(): ReactNode {
  return <MyIcon glyph={WrongLocationGlyph} width={24} tint={KitColors.dark} />;
}
export function MyMessageIcon(): ReactNode {
  return <MyIcon glyph={MessageGlyph} width={24} tint={KitColors.dark} />;
}
export function MyMinusIcon(): ReactNode {
  return <MyIcon glyph={RemoveGlyph} width={24} tint={KitColors.dark} />;
}
export function MyOriginAllIcon(): ReactNode {
  return <MyIcon glyph={DoneAllGlyph} width={24} tint={KitColors.dark} />;
}
export function MyOriginBugIcon(): ReactNode {
  return <MyIcon glyph={BugReportGlyph} width={24} tint={KitColors.dark} />;
}
export function MyOriginButtonIcon(): ReactNode {
  return <MyIcon glyph={TouchAppGlyph} width={24} tint={KitColors.dark} />;
}
export function MyOriginCarouselIcon(): ReactNode {
  return <MyIcon glyph={ViewCarouselGlyph} width={24} tint={KitColors.dark} />;
}
export function MyOriginIcon(): ReactNode {
  return <MyIcon glyph={HubGlyph} width={24} tint={KitColors.dark} />;
}
export function MyOriginImportIcon(): ReactNode {
  return <MyIcon glyph={InputGlyph} width={24} tint={KitColors.dark} />;
}
export function MyOriginLinesIcon(): ReactNode {
  return <MyIcon glyph={ListGlyph} width={24} tint={KitColors.dark} />;
}
export function MyOriginManualIcon(): ReactNode {
  return <MyIcon glyph={PanToolGlyph} width={24} tint={KitColors.dark} />;
}
export function MyOriginMoreIcon(): ReactNode {
  return <MyIcon glyph={MoreHorizGlyph} width={24} tint={KitColors.dark} />;
}
export function MyOriginScanIcon(): ReactNode {
  return <MyIcon glyph={QrCodeScannerGlyph} width={24} tint={KitColors.dark} />;
}
export function MyOriginTransferIcon(): ReactNode {
  return <MyIcon glyph={SyncAltGlyph} width={24} tint={KitColors.dark} />;
}
export function MyOriginUpdateIcon(): ReactNode {
  return <MyIcon glyph={AutorenewGlyph} width={24} tint={KitColors.dark} />;
}
export function MyPackagingNameIcon(props: MyIconTintProps = {}): ReactNode {
  return <MyIcon glyph={UnarchiveGlyph} width={24} tint={props.tint ?? KitColors.dark} />;
}
export function MyPackingSheetIcon(): ReactNode {
  return <MyIcon glyph={SummarizeGlyph} width={24} tint={KitColors.dark} />;
}
export function MyPlusIcon(): ReactNode {
  return <MyIcon glyph={AddGlyph} width={24} tint={KitColors.dark} />;
}
export function MyPrintingIcon(props: MyIconTintProps = {}): ReactNode {
  return <MyIcon glyph={PrintGlyph} width={24} tint={props.tint ?? KitColors.dark} />;
}
export function MyProductionDateIcon(): ReactNode {
  return <MyIcon glyph={FactoryGlyph} width={24} tint={KitColors.dark} />;
}
export function MyPurchaseNameIcon(): ReactNode {
  return <MyIcon glyph={CheckroomOutlinedGlyph} width={24} tint={KitColors.dark} />;
}
export function MyPurchaseSkuIcon(): ReactNode {
  return <MyIcon glyph={LocalOfferOutlinedGlyph} width={24} tint={KitColors.dark} />;
}
export function MyQuantityIcon(): ReactNode {
  return <MyIcon glyph={QuestionMarkGlyph} width={24} tint={KitColors.dark} />;
}
export function MyQuantityOfConditioningIcon(): ReactNode {
  return <MyIcon glyph={AllInboxGlyph} width={24} tint={KitColors.dark} />;
}
export function MyReferenceIcon(): ReactNode {
  return <MyIcon glyph={SubtitlesGlyph} width={24} tint={KitColors.dark} />;
}
export function MyRefreshIcon(): ReactNode {
  return <MyIcon glyph={RestartAltGlyph} width={24} tint={KitColors.dark} />;
}
export function MySearchIcon(): ReactNode {
  return <MyIcon glyph={SearchGlyph} width={24} tint={KitColors.dark} />;
}
export function MySendIcon(props: MyIconTintProps = {}): ReactNode {
  return <MyIcon glyph={SendGlyph} width={24} tint={props.tint ?? KitColors.dark} />;
}
export function MySerialIcon(): ReactNode {
  return <MyIcon glyph={PinGlyph} width={24} tint={KitColors.dark} />;
}
export function MySettingConnectorIcon(props: MyIconTintProps = {}): ReactNode {
  return <MyIcon glyph={PowerGlyph} width={24} tint={props.tint ?? KitColors.dark} />;
}
export function MySettingConnectorUrlIcon(): ReactNode {
  return <MyIcon glyph={EnergySavingsLeafGlyph} width={24} tint={KitColors.dark} />;
}
export function MySkuIcon(): ReactNode {
  return <MyIcon glyph={LocalOfferGlyph} width={24} tint={KitColors.dark} />;
}
export function MySortIcon(): ReactNode {
  return <MyIcon glyph={SortGlyph} width={24} tint={KitColors.dark} />;
}
export function MySplitIcon(): ReactNode {
  return <MyIcon glyph={ContentCutGlyph} width={24} tint={KitColors.white} />;
}
export function MyStatusIcon(props: MyIconTintProps = {}): ReactNode {
  return <MyIcon glyph={HelpCenterGlyph} width={24} tint={props.tint ?? KitColors.dark} />;
}
export function MyStockTypeIcon(): ReactNode {
  return <MyIcon glyph={CategoryGlyph} width={24} tint={KitColors.dark} />;
}
export function MySubjectIcon(): ReactNode {
  return <MyIcon glyph={TitleGlyph} width={24} tint={KitColors.dark} />;
}
export function MySupportTypeIcon(): ReactNode {
  return <MyIcon glyph={SupportGlyph} width={24} tint={KitColors.dark} />;
}
export function MyThirdPartyNameIcon(props: MyIconTintProps = {}): ReactNode {
  return <MyIcon glyph={BusinessGlyph} width={24} tint={props.tint ?? KitColors.dark} />;
}
export function MyUploadIcon(): ReactNode {
  return <MyIcon glyph={FileDownloadGlyph} width={24} tint={KitColors.dark} />;
}
export function MyValidationIcon(): ReactNode {
  return <MyIcon glyph={CheckCircleGlyph} width={24} tint={KitColors.dark} />;
}
export function MyWarehouseNameIcon(props: MyIconSizeProps & MyIconTintProps = {}): ReactNode {
  return <MyIcon glyph={WarehouseGlyph} width={props.size ?? 24} tint={props.tint ?? KitColors.dark} />;
}
export function MyWeightIcon(): ReactNode {
  return <MyIcon glyph={ScaleGlyph} width={24} tint={KitColors.dark} />;
}
export function MyZoomInIcon(): ReactNode {
  return <MyIcon glyph={ZoomInGlyph} width={24} tint={KitColors.dark} />;
}
export function MyZoomOutIcon(): ReactNode {
  return <MyIcon glyph={ZoomOutGlyph} width={24} tint={KitColors.dark} />;
}

/**
 * The icon of a movement's origin, by member name; any unknown origin shows the bug. Drawn again only for
 * another origin.
 */
export const MyOriginIconOf = memo(function MyOriginIconOf(props: { origin: string }): ReactNode {
  switch (props.origin) {
    case 'button':
      return <MyOriginButtonIcon />;
    case 'scan':
      return <MyOriginScanIcon />;
    case 'lines':
      return <MyOriginLinesIcon />;
    case 'carousel':
      return <MyOriginCarouselIcon />;
    case 'manual':
      return <MyOriginManualIcon />;
    case 'more':
      return <MyOriginMoreIcon />;
    case 'update':
      return <MyOriginUpdateIcon />;
    case 'import':
      return <MyOriginImportIcon />;
    case 'transfer':
      return <MyOriginTransferIcon />;
    case 'all':
      return <MyOriginAllIcon />;
    default:
      return <MyOriginBugIcon />;
  }
});
