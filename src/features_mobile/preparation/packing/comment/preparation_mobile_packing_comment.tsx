/*
 * Shows the comment of the packing held in the bloc and lets the user type over it. The page keeps
 * no copy of the text: a change goes to the bloc as an event, and the new state comes back through
 * useBlocState as the value of the field. The button therefore has nothing to send and just closes
 * the page.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { useCloseCurrent } from '../../../../widgets/button/use_close_current';
import { MyPageAppBar } from '../../../../widgets/header/my_page_app_bar';
import { MyCommentInput } from '../../../../widgets/input/my_shell_named_inputs';
import { MyMobileValidateButton } from '../../../../widgets_mobile/button/my_mobile_validate_button';
import { PreparationMobilePackingBloc } from '../bloc/preparation_mobile_packing_bloc';
import { PreparationMobilePackingPackingCommentChanged } from '../bloc/preparation_mobile_packing_event';
import { packingCheckingLine } from '../view/preparation_mobile_packing_texts';

/** The packing's comment; each keystroke is applied at once, so back keeps it too. */
export function PreparationMobilePackingComment(): ReactNode {
  const close = useCloseCurrent();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PreparationMobilePackingCommentAppbarTitle />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', boxSizing: 'border-box', p: '8px' }}>
        <PreparationMobilePackingCommentEntry />
        <Box sx={{ height: 16 }} />
        <PreparationMobilePackingCommentButton onPressed={close} />
      </Box>
    </Box>
  );
}

export function PreparationMobilePackingCommentAppbarTitle(): ReactNode {
  // Subscribing to the bloc keeps the subtitle in step with the packing on show.
  const { packing } = useBlocState(useRead(PreparationMobilePackingBloc));
  return <MyPageAppBar title="Commentaire" subtitle={packingCheckingLine(packing.idChecking)} />;
}

export function PreparationMobilePackingCommentEntry(): ReactNode {
  const bloc = useRead(PreparationMobilePackingBloc);
  const { packing } = useBlocState(bloc);
  // Value and event form one loop: the text shown is the comment in the state, so a change has to
  // reach the bloc to be displayed here.
  return (
    <MyCommentInput
      value={packing.comment}
      onChanged={(text) => bloc.add(new PreparationMobilePackingPackingCommentChanged(text))}
      testId="packing_comment_textField"
    />
  );
}

/**
 * Enabled whatever the text is, since an empty comment is accepted too.
 */
export function PreparationMobilePackingCommentButton(props: { onPressed: () => void }): ReactNode {
  return <MyMobileValidateButton isEnabled onPressed={props.onPressed} />;
}
