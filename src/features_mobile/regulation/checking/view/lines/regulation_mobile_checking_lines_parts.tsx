/*
 * Supplies the pieces of the lines tab: last movement, next location, next direction, title with
 * sorting, and the button that adds a product. Each piece reads the same
 * RegulationMobileCheckingBloc, and user actions go back to it as events, so no piece keeps state
 * of its own. Most subscribe with a predicate that limits redraws to the fields they show. Those
 * that open a page or picker also deal with the shared scan hub, whose listener has to return to
 * the lines tab afterwards.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useBlocBuildState, useBlocState } from '../../../../../core/bloc/bloc_hooks';
import { Provide, useRead } from '../../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../../../../core/data/document/header/models/document_type';
import { useNavigator } from '../../../../../core/navigation/navigator_view';
import { KitColors } from '../../../../../core/theme/app_colors';
import { ProductMobileRepository } from '../../../../../core_mobile/data/product/repository/product_mobile_repository';
import { MyActionButton } from '../../../../../widgets/button/my_action_button';
import { MySortMenuButton } from '../../../../../widgets/button/my_sort_menu_button';
import {
  MyAddIcon,
  MyChangeDirectionIcon,
  MyCloseIcon,
  MyEditIcon,
  MyLinesIcon,
  MyMinusIcon,
  MyPlusIcon,
  MyWarehouseNameIcon,
} from '../../../../../widgets/icon/my_icons';
import { MyLocationNameIcon, MyScanIcon } from '../../../../../widgets/icon/my_shell_icons';
import { MyDetailDivider } from '../../../../../widgets/layout/my_detail_divider';
import { MyIconValue } from '../../../../../widgets/text/my_icon_value';
import { MyMobileSelectetableButton } from '../../../../../widgets_mobile/button/my_mobile_selectetable_button';
import {
  ScanListener,
  ScanProvider,
} from '../../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { openLocationPicker } from '../../../../../widgets_mobile/picker/my_mobile_location_picker/view/my_mobile_location_picker';
import { MyLocationSubtitle } from '../../../../../widgets_mobile/subtitle/my_detail_subtitles';
import { ProductMobileSelectStateOrigin } from '../../../../setting/product/select/bloc/product_mobile_select_state';
import { ProductMobileSelectPage } from '../../../../setting/product/select/view/product_mobile_select_page';
import { RegulationMobileCheckingBloc } from '../../bloc/regulation_mobile_checking_bloc';
import {
  RegulationMobileCheckingCloseLastMovementRequested,
  RegulationMobileCheckingReverseNextDirectionRequested,
  RegulationMobileCheckingSortLinesRequested,
  RegulationMobileCheckingUpdateNextLocationRequested,
} from '../../bloc/regulation_mobile_checking_event';
import {
  regulationMobileCheckingSortItemLabels,
  RegulationMobileCheckingStateSortItem,
} from '../../bloc/regulation_mobile_checking_state';
import { RegulationMobileCheckingScanItem } from '../scan/regulation_mobile_checking_scan_item';
import { MyMobileCheckingListTitle } from '../../../../../widgets_mobile/checking/my_mobile_checking_list_rows';
import { onRegulationProductSelected, useLinesCounting } from './regulation_mobile_checking_lines_scan_listener';

/**
 * Built once at load, in the enum's own order, which is therefore the menu's order. A new sort
 * value needs an entry in the label map too.
 */
const sortItems = Object.values(RegulationMobileCheckingStateSortItem).map((value) => ({
  value,
  label: regulationMobileCheckingSortItemLabels[value],
}));

/**
 * The one test for whether the counting is still open; the location, direction and add controls
 * disappear together when it fails.
 */
function isCounting(status: CheckingStatus): boolean {
  return status === CheckingStatus.start;
}

/** A small square icon button on the right of a row. */
function SmallIconButton(props: { label: string; icon: ReactNode; onTap: () => void }): ReactNode {
  return (
    <IconButton aria-label={props.label} size="small" onClick={props.onTap} sx={{ flexShrink: 0 }}>
      {props.icon}
    </IconButton>
  );
}

/** The movement just made, with its row (its pages give the scans back to the tab), until closed. */
export function RegulationMobileCheckingLinesLastMovement(): ReactNode {
  const bloc = useRead(RegulationMobileCheckingBloc);
  // The predicate names the two fields read below. Reading another state field here means adding
  // it to the predicate, or its changes alone would not redraw this part.
  const state = useBlocBuildState(
    bloc,
    (previous, current) =>
      previous.lastMovement !== current.lastMovement || previous.showLastMovement !== current.showLastMovement,
  );
  const movement = state.lastMovement;
  // Both conditions matter: there may be no movement yet, or there may be one the operator has
  // closed. Closing sends an event about the display, so the flag is tested apart from the
  // movement.
  if (movement === undefined || !state.showLastMovement) return null;
  return (
    <Box data-testid="last-movement">
      <Box sx={{ display: 'flex', alignItems: 'center', px: '8px', pt: '8px' }}>
        <MyMobileSelectetableButton isSelected text="Dernier mouvement" icon={<MyScanIcon />} />
        <Box sx={{ flex: 1 }} />
        <SmallIconButton
          label="Fermer le dernier mouvement"
          icon={<MyCloseIcon size={20} />}
          onTap={() => bloc.add(new RegulationMobileCheckingCloseLastMovementRequested())}
        />
      </Box>
      <RegulationMobileCheckingScanItem movement={movement} isLinesListener />
      <MyDetailDivider />
    </Box>
  );
}

/** Where the next movement goes; a tap opens the location picker, locked to the checking's warehouse. */
export function RegulationMobileCheckingLinesNextLocation(): ReactNode {
  const bloc = useRead(RegulationMobileCheckingBloc);
  // The status and warehouse come from checking and the displayed place from nextLocation, so a
  // change of either reference must redraw. The comparison is by identity: an object altered in
  // place would go unnoticed.
  const state = useBlocBuildState(
    bloc,
    (previous, current) => previous.checking !== current.checking || previous.nextLocation !== current.nextLocation,
  );
  const hub = useRead(ScanProvider);
  const navigator = useNavigator();
  // This return comes after the hooks because React needs the same hooks to run in the same order
  // on each render.
  if (!isCounting(state.checking.status)) return null;
  const location = state.nextLocation;
  // The picker gets the lines listener as the one that goes with this tab, and the warehouse of
  // the document header, or 0 when the checking has no header. The lock keeps the choice within
  // that warehouse.
  const choose = (): Promise<void> =>
    openLocationPicker(navigator, hub, ScanListener.regulationMobileCheckingLinesScanListener, {
      idWarehouse: state.checking.documentHeader?.idWarehouse ?? 0,
      isWarehouseLocked: true,
      // The choice is not kept here: it goes to the bloc, and the new nextLocation comes back
      // through the subscription above.
      onSelected: (chosen) => bloc.add(new RegulationMobileCheckingUpdateNextLocationRequested(chosen)),
    });
  return (
    <Box data-testid="next-location" sx={{ px: '8px', pt: '8px' }}>
      <MyLocationSubtitle />
      <MyDetailDivider />
      <ButtonBase
        aria-label="Prochain emplacement"
        onClick={() => void choose()}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', textAlign: 'left', py: '8px' }}
      >
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <MyIconValue icon={<MyLocationNameIcon />} text={location.name} isBold isExpanded />
          <MyIconValue icon={<MyWarehouseNameIcon />} text={location.warehouse?.name ?? 'Erreur'} isExpanded />
        </Box>
        <MyEditIcon />
      </ButtonBase>
    </Box>
  );
}

/** For corrections only: in or out of stock, turned by its button. */
export function RegulationMobileCheckingLinesNextDirection(): ReactNode {
  const bloc = useRead(RegulationMobileCheckingBloc);
  // Checking is compared as well as direction, since its type and status decide whether this row
  // appears at all.
  const state = useBlocBuildState(
    bloc,
    (previous, current) => previous.checking !== current.checking || previous.nextDirection !== current.nextDirection,
  );
  // An inventory never shows a direction, even while it is open; a correction shows one only until
  // it leaves the start status.
  if (state.checking.type !== DocumentType.correction || !isCounting(state.checking.status)) return null;
  // Zero counts as an entry: 1 and 0 give the plus icon and "Entrée en stock", -1 gives the minus
  // icon and "Sortie de stock".
  const isIn = state.nextDirection >= 0;
  return (
    <Box data-testid="next-direction" sx={{ display: 'flex', alignItems: 'center', px: '8px', pt: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyMedium" component="p" sx={{ m: 0, color: KitColors.dark }}>
          Sens prochain mouvement :
        </Typography>
        <MyIconValue
          icon={isIn ? <MyPlusIcon /> : <MyMinusIcon />}
          text={isIn ? 'Entrée en stock' : 'Sortie de stock'}
          isBold
          isExpanded
        />
      </Box>
      <SmallIconButton
        label="Changer de sens"
        icon={<MyChangeDirectionIcon />}
        onTap={() => bloc.add(new RegulationMobileCheckingReverseNextDirectionRequested())}
      />
    </Box>
  );
}

/** "Lignes", the sort button and the number of lines. */
export function RegulationMobileCheckingLinesTitle(): ReactNode {
  const bloc = useRead(RegulationMobileCheckingBloc);
  // Redraws when the list reference changes, so the count follows additions and removals only if
  // the bloc emits a new array rather than changing the old one.
  const state = useBlocBuildState(bloc, (previous, current) => previous.documentLines !== current.documentLines);
  return (
    <MyMobileCheckingListTitle
      text="Lignes"
      icon={<MyLinesIcon />}
      action={
        <RegulationMobileCheckingLinesSortButton
          onSelected={(item) => bloc.add(new RegulationMobileCheckingSortLinesRequested(item))}
        />
      }
      count={state.documentLines.length}
      countTestId="lines-count"
    />
  );
}

/** The sort menu "Produit" / "Pointage", marking the order chosen last (none at first). */
export function RegulationMobileCheckingLinesSortButton(props: {
  onSelected: (item: RegulationMobileCheckingStateSortItem) => void;
}): ReactNode {
  // Only reports the chosen item; the caller turns it into a sort event, and the sorted lines come
  // back through the bloc.
  return <MySortMenuButton items={sortItems} onSelected={props.onSelected} />;
}

/** "Ajouter": a product chosen by scan or search on the product select page, then counted. */
export function RegulationMobileCheckingSearchProductButton(): ReactNode {
  const state = useBlocState(useRead(RegulationMobileCheckingBloc));
  // Called before the status test so that the hook order stays fixed. It gathers the hub, bloc and
  // dialogs that the counting functions take as one argument, the same bundle the scan path uses.
  const counting = useLinesCounting();
  const navigator = useNavigator();
  if (!isCounting(state.checking.status)) return null;
  const add = async (): Promise<void> => {
    // Scans are handed to the product page before it is pushed; left on the lines listener, a scan
    // meant to choose a product would go to the tab instead.
    counting.hub.setScanListener(ScanListener.productMobileSelectScanLayout);
    await navigator.push({
      transition: 'standard',
      // The page gets its own repository through Provide, created for this opening. The chosen
      // product goes to onRegulationProductSelected, which may still ask for a lot before
      // counting, so choosing a product does not by itself guarantee a movement.
      build: () => (
        <Provide type={ProductMobileRepository} create={() => new ProductMobileRepository()}>
          <ProductMobileSelectPage
            isEmbedded={false}
            origin={ProductMobileSelectStateOrigin.regulationMobileCheckingSearchProductButton}
            onSelected={(product) => void onRegulationProductSelected(counting, product)}
          />
        </Provide>
      ),
    });
    // Runs after the awaited push, whether or not a product was chosen, and gives the scans back
    // to the tab.
    counting.hub.setScanListener(ScanListener.regulationMobileCheckingLinesScanListener);
  };
  return <MyActionButton tooltip="Ajouter" icon={<MyAddIcon />} onTap={() => void add()} />;
}
