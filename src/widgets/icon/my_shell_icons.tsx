// The named icons that the first screens (start-up, sign-in, association, home menu, settings) show: one glyph
// each, 24 wide and dark unless stated. They load with the initial chunk, so an icon goes here only when a first
// screen shows it; every other icon is in my_icons.tsx. Glyphs are imported one by one so the bundle keeps only those used.
import type { ReactNode } from 'react';
import BackspaceGlyph from '@mui/icons-material/Backspace';
import ChatBubbleOutlineOutlinedGlyph from '@mui/icons-material/ChatBubbleOutlineOutlined';
import ChecklistGlyph from '@mui/icons-material/Checklist';
import CheckroomGlyph from '@mui/icons-material/Checkroom';
import ChevronLeftGlyph from '@mui/icons-material/ChevronLeft';
import CodeGlyph from '@mui/icons-material/Code';
import ContactMailGlyph from '@mui/icons-material/ContactMail';
import ContentCopyGlyph from '@mui/icons-material/ContentCopy';
import DateRangeGlyph from '@mui/icons-material/DateRange';
import DocumentScannerGlyph from '@mui/icons-material/DocumentScanner';
import DoneGlyph from '@mui/icons-material/Done';
import EmailGlyph from '@mui/icons-material/Email';
import ErrorGlyph from '@mui/icons-material/Error';
import FolderOpenGlyph from '@mui/icons-material/FolderOpen';
import FormatAlignCenterGlyph from '@mui/icons-material/FormatAlignCenter';
import HelpOutlineOutlinedGlyph from '@mui/icons-material/HelpOutlineOutlined';
import HistoryGlyph from '@mui/icons-material/History';
import HomeGlyph from '@mui/icons-material/Home';
import LocalShippingGlyph from '@mui/icons-material/LocalShipping';
import PasswordGlyph from '@mui/icons-material/Password';
import PendingActionsGlyph from '@mui/icons-material/PendingActions';
import PersonGlyph from '@mui/icons-material/Person';
import PhoneInTalkGlyph from '@mui/icons-material/PhoneInTalk';
import PlaceGlyph from '@mui/icons-material/Place';
import SupportAgentGlyph from '@mui/icons-material/SupportAgent';
import SyncGlyph from '@mui/icons-material/Sync';
import SyncAltGlyph from '@mui/icons-material/SyncAlt';
import TrolleyGlyph from '@mui/icons-material/Trolley';
import VisibilityGlyph from '@mui/icons-material/Visibility';
import { KitColors } from '../../core/theme/app_colors';
import { LargeParcelGlyph } from './large_parcel_glyph';
import { MyIcon } from './my_icon';

/**
 * An optional size, handed to MyIcon as its width. Icons that take this type fall back to 24 when
 * it is omitted; the others fix their width or, like MyWarningIcon, declare their own size.
 */
export interface MyIconSizeProps {
  /**
   * A size of 0 is kept, because the icons default with ??, which replaces just null and
   * undefined.
   */
  readonly size?: number;
}
/**
 * An optional colour for icons that callers may recolour. Where an icon does not accept it, its
 * colour is fixed here and passing a tint is a type error.
 */
export interface MyIconTintProps {
  /**
   * An omitted tint becomes KitColors.dark, while an empty string is passed on to MyIcon as it
   * stands.
   */
  readonly tint?: string;
}

/**
 * Takes no props, so width and colour are the same wherever it is shown; to vary them, add the
 * optional props as MyCancelIcon does.
 */
export function MyBackIcon(): ReactNode {
  return <MyIcon glyph={ChevronLeftGlyph} width={24} tint={KitColors.dark} />;
}
/**
 * Accepts both options through the intersection type. React always supplies a props object, so the
 * empty default matters just when the function is called directly without an argument.
 */
export function MyCancelIcon(props: MyIconSizeProps & MyIconTintProps = {}): ReactNode {
  // Size and tint default independently: a size of 40 with no tint gives a dark icon 40 wide, and
  // a tint alone gives that colour at 24.
  return <MyIcon glyph={BackspaceGlyph} width={props.size ?? 24} tint={props.tint ?? KitColors.dark} />;
}
export function MyClientFolderIcon(): ReactNode {
  return <MyIcon glyph={FolderOpenGlyph} width={24} tint={KitColors.dark} />;
}
/**
 * The colour can change but the width cannot: the type has no size, so the layout around it can
 * count on 24.
 */
export function MyCommentIcon(props: MyIconTintProps = {}): ReactNode {
  return <MyIcon glyph={ChatBubbleOutlineOutlinedGlyph} width={24} tint={props.tint ?? KitColors.dark} />;
}
export function MyDescriptionIcon(): ReactNode {
  return <MyIcon glyph={FormatAlignCenterGlyph} width={24} tint={KitColors.dark} />;
}
export function MyDeviceNameIcon(): ReactNode {
  return <MyIcon glyph={PhoneInTalkGlyph} width={24} tint={KitColors.dark} />;
}
export function MyDoneIcon(): ReactNode {
  return <MyIcon glyph={DoneGlyph} width={24} tint={KitColors.dark} />;
}
export function MyEmailIcon(): ReactNode {
  return <MyIcon glyph={EmailGlyph} width={24} tint={KitColors.dark} />;
}
/**
 * White and not adjustable, so it needs a darker surface behind it; on a white background it would
 * not be seen.
 */
export function MyHelpIcon(): ReactNode {
  return <MyIcon glyph={HelpOutlineOutlinedGlyph} width={24} tint={KitColors.white} />;
}
/**
 * Fixed violet, the same as MyOngoingIcon; change both together if they are to keep matching.
 */
export function MyHistoryIcon(): ReactNode {
  return <MyIcon glyph={HistoryGlyph} width={24} tint={KitColors.violet} />;
}
export function MyInventoryIcon(props: MyIconTintProps = {}): ReactNode {
  return <MyIcon glyph={ChecklistGlyph} width={24} tint={props.tint ?? KitColors.dark} />;
}
/**
 * Resizable as well as recolourable, with the same defaults as MyCancelIcon.
 */
export function MyLocationNameIcon(props: MyIconSizeProps & MyIconTintProps = {}): ReactNode {
  return <MyIcon glyph={PlaceGlyph} width={props.size ?? 24} tint={props.tint ?? KitColors.dark} />;
}
export function MyLocationTypeIcon(): ReactNode {
  return <MyIcon glyph={LocalShippingGlyph} width={24} tint={KitColors.dark} />;
}
export function MyOngoingIcon(): ReactNode {
  return <MyIcon glyph={PendingActionsGlyph} width={24} tint={KitColors.violet} />;
}
/**
 * Its glyph is a component from this folder, not one of the Material icons, yet it goes through
 * the same glyph prop, so it must stay usable wherever MyIcon accepts a Material glyph.
 */
export function MyPackingIcon(props: MyIconTintProps = {}): ReactNode {
  return <MyIcon glyph={LargeParcelGlyph} width={24} tint={props.tint ?? KitColors.dark} />;
}
export function MyProductNameIcon(props: MyIconTintProps = {}): ReactNode {
  return <MyIcon glyph={CheckroomGlyph} width={24} tint={props.tint ?? KitColors.dark} />;
}
export function MyScanIcon(props: MyIconTintProps = {}): ReactNode {
  return <MyIcon glyph={DocumentScannerGlyph} width={24} tint={props.tint ?? KitColors.dark} />;
}
export function MySeeIcon(): ReactNode {
  return <MyIcon glyph={VisibilityGlyph} width={24} tint={KitColors.dark} />;
}
export function MySettingNameIcon(): ReactNode {
  return <MyIcon glyph={HomeGlyph} width={24} tint={KitColors.dark} />;
}
export function MyStoreGoodsIcon(props: MyIconTintProps = {}): ReactNode {
  return <MyIcon glyph={TrolleyGlyph} width={24} tint={props.tint ?? KitColors.dark} />;
}
/**
 * White like MyHelpIcon, with the same need for a darker surface.
 */
export function MySupportIcon(): ReactNode {
  return <MyIcon glyph={SupportAgentGlyph} width={24} tint={KitColors.white} />;
}
/**
 * Uses SyncGlyph, whereas MyTransferIcon uses SyncAltGlyph; the import names differ by three
 * letters and swapping them would still compile.
 */
export function MySynchroIcon(props: MyIconTintProps = {}): ReactNode {
  return <MyIcon glyph={SyncGlyph} width={24} tint={props.tint ?? KitColors.dark} />;
}
export function MyTransferIcon(props: MyIconTintProps = {}): ReactNode {
  return <MyIcon glyph={SyncAltGlyph} width={24} tint={props.tint ?? KitColors.dark} />;
}
export function MyUserIcon(): ReactNode {
  return <MyIcon glyph={PersonGlyph} width={24} tint={KitColors.dark} />;
}
export function MyUserLastNameIcon(): ReactNode {
  return <MyIcon glyph={ContactMailGlyph} width={24} tint={KitColors.dark} />;
}
/**
 * The one icon here tinted brown; the colour is fixed, so a form cannot recolour it to show a
 * state.
 */
export function MyUserPasswordIcon(): ReactNode {
  return <MyIcon glyph={PasswordGlyph} width={24} tint={KitColors.brown} />;
}
export function MyVersionDateIcon(): ReactNode {
  return <MyIcon glyph={DateRangeGlyph} width={24} tint={KitColors.dark} />;
}
export function MyVersionIcon(): ReactNode {
  return <MyIcon glyph={CodeGlyph} width={24} tint={KitColors.dark} />;
}
/**
 * Size is required, so there is no 24 to fall back on and no empty props default: leaving it out
 * fails the type check. MyNetworkImage passes 40 and red for a failed picture; without a tint the
 * icon is dark.
 */
export function MyWarningIcon(props: { readonly size: number; readonly tint?: string }): ReactNode {
  return <MyIcon glyph={ErrorGlyph} width={props.size} tint={props.tint ?? KitColors.dark} />;
}

/** The platform's copy glyph, small and grey. */
export function MyCopyIcon(): ReactNode {
  // The grey is a literal, not a KitColors entry, so a change to the palette does not reach this
  // icon.
  return <MyIcon glyph={ContentCopyGlyph} width={15} tint="#9E9E9E" />;
}
