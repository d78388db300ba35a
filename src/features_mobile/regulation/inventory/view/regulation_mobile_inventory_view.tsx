/*
 * Renders the entry form of a new inventory from the `state` it is given and keeps no values of
 * its own. Text typed in the reference or comment field goes to the bloc as an event, and the
 * field changes once a new state comes back down. Choosing the date and creating the inventory
 * belong to `page`. The button is enabled by `state.formIsValid`, and creation runs only from the
 * dialog it opens.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import { L10nCubit } from '../../../../l10n/l10n_cubit';
import { MyDateInput } from '../../../../widgets/input/my_date_input';
import { MyAssistantInput, MyReferenceInput } from '../../../../widgets/input/my_named_inputs';
import { MyCommentInput, MyDeviceInput } from '../../../../widgets/input/my_shell_named_inputs';
import { MyWarehouseInput, noWarehouseText } from '../../../../widgets/input/my_warehouse_input';
import { MyMobileValidateButton } from '../../../../widgets_mobile/button/my_mobile_validate_button';
import { MyMobileActionDialog } from '../../../../widgets_mobile/dialog/my_mobile_action_dialog';
import type { RegulationMobileFormPage } from '../../new/view/regulation_mobile_form_frame';
import { RegulationMobileInventoryBloc } from '../bloc/regulation_mobile_inventory_bloc';
import {
  RegulationMobileInventoryCommentChanged,
  RegulationMobileInventoryDocumentNumberChanged,
} from '../bloc/regulation_mobile_inventory_event';
import type { RegulationMobileInventoryState } from '../bloc/regulation_mobile_inventory_state';

/** The inventory's fields, 8 apart, and "Valider", which asks to confirm the user. */
export function RegulationMobileInventoryView(props: {
  state: RegulationMobileInventoryState;
  page: RegulationMobileFormPage;
}): ReactNode {
  const { state, page } = props;
  // Used here only to send events; what is displayed comes from the `state` prop.
  const bloc = useRead(RegulationMobileInventoryBloc);
  const locale = useBlocState(useRead(L10nCubit));
  const navigator = useNavigator();
  // Holds the text together with its validation result: `displayError` is undefined for an
  // accepted reference, and a set error such as 'empty' marks the field as invalid.
  const reference = state.inventoryDocumentNumber;
  // Saves nothing by itself: it opens the dialog, whose "Créer" action calls `page.create`.
  const confirm = (): void => {
    // The dialog's promise is dropped on purpose with `void`, since the work starts from
    // `onAction` and not from the dialog's result.
    void navigator.showDialog(
      <MyMobileActionDialog text={page.confirmationText} actionLabel="Créer" onAction={page.create} />,
    );
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', py: '8px' }}>
      <MyWarehouseInput value={state.warehouse?.name ?? noWarehouseText} />
      <MyReferenceInput
        value={reference.value}
        isValid={reference.displayError === undefined}
        onChanged={(text) => bloc.add(new RegulationMobileInventoryDocumentNumberChanged(text))}
      />
      <MyDateInput date={state.date.toDate()} onTap={page.pickDate} locale={locale} />
      <MyAssistantInput value={state.assistant} />
      <MyDeviceInput value={state.device} />
      <MyCommentInput
        value={state.comment}
        onChanged={(text) => bloc.add(new RegulationMobileInventoryCommentChanged(text))}
      />
      <Box sx={{ px: '16px' }}>
        <MyMobileValidateButton isEnabled={state.formIsValid} onPressed={confirm} />
      </Box>
    </Box>
  );
}
