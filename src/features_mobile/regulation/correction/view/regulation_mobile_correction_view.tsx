/*
 * Draws the correction form from the bloc's state and passes the user's input back. Typed text
 * goes straight to the bloc as events, whereas the date and the creation go through the callbacks
 * of the page frame. The text fields keep their own copy of what is typed, so state flows into
 * them once and afterwards only out of them.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { appLanguageCode, formatDate } from '../../../../core/helper/app_format';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import { L10nCubit } from '../../../../l10n/l10n_cubit';
import { MyElevatedButton } from '../../../../widgets/button/my_elevated_button';
import { MyActionDialog } from '../../../../widgets/dialog/my_action_dialog';
import { MyFillLabel } from '../../../../widgets/text/my_fill_label';
import { MyWidgetTitle } from '../../../../widgets/text/my_widget_title';
import type { RegulationMobileFormPage } from '../../new/view/regulation_mobile_form_frame';
import { RegulationMobileCorrectionBloc } from '../bloc/regulation_mobile_correction_bloc';
import {
  RegulationMobileCorrectionCommentChanged,
  RegulationMobileCorrectionDocumentNumberChanged,
} from '../bloc/regulation_mobile_correction_event';
import type { RegulationMobileCorrectionState } from '../bloc/regulation_mobile_correction_state';

function Section(props: { title: string; children: ReactNode }): ReactNode {
  return (
    <Box>
      <MyWidgetTitle text={props.title} />
      {props.children}
    </Box>
  );
}

/** A filled field; the text is taken from `value` once, then kept as typed. */
function FilledField(props: {
  label: string;
  value: string;
  hint: string;
  onChanged: (text: string) => void;
  /**
   * Its presence alone turns the field to its error look, so an empty string would also mark it;
   * pass undefined when there is no error.
   */
  error?: string;
  /**
   * Left out, the field has a single line. With { min: 3, max: 5 }, as for the comment, it starts
   * at three rows and grows to five before it scrolls.
   */
  lines?: { min: number; max: number };
}): ReactNode {
  // A later change of `value` does not reach the field. To replace the text from outside, the
  // field would have to be mounted again, for instance under another key.
  const [text, setText] = useState(props.value);
  return (
    <TextField
      variant="filled"
      hiddenLabel
      fullWidth
      value={text}
      placeholder={props.hint}
      multiline={props.lines !== undefined}
      minRows={props.lines?.min}
      maxRows={props.lines?.max}
      error={props.error !== undefined}
      helperText={props.error}
      slotProps={{ htmlInput: { 'aria-label': props.label } }}
      onChange={(event) => {
        // The local copy is set first and independently of the callback, so the field shows the
        // keystroke whatever the bloc does with it. The callback receives the whole text, not the
        // part that changed.
        setText(event.target.value);
        props.onChanged(event.target.value);
      }}
    />
  );
}

/** The correction's sections, each an amber title over its value, and "Créer", which asks to confirm the user. */
export function RegulationMobileCorrectionView(props: {
  state: RegulationMobileCorrectionState;
  page: RegulationMobileFormPage;
}): ReactNode {
  const { state, page } = props;
  const bloc = useRead(RegulationMobileCorrectionBloc);
  // Needed to write the date in the app's language.
  const locale = useBlocState(useRead(L10nCubit));
  const navigator = useNavigator();
  // The form shows the same message for whatever `displayError` holds; what counts is whether it
  // is defined.
  const reference = state.correctionDocumentNumber;
  // Pressing "Créer" creates nothing yet: `page.create` runs from the dialog's action, after the
  // user has read the confirmation text.
  const confirm = (): void => {
    void navigator.showDialog(
      <MyActionDialog text={page.confirmationText} actionLabel="Créer" onAction={page.create} />,
    );
  };
  // The invitation to add a warehouse replaces a missing name; an empty name would be shown as it
  // is. The warehouse, assistant and device are plain labels here, so they cannot be edited. The
  // button follows `formIsValid`, which keeps the confirmation out of reach while the form is
  // invalid.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '16px' }}>
      <Section title="Dépôt">
        <MyFillLabel text={state.warehouse?.name ?? 'Ajouter le dépôt'} />
      </Section>
      <Section title="Référence">
        <FilledField
          label="Référence"
          value={reference.value}
          hint="Saisir une référence"
          error={reference.displayError === undefined ? undefined : 'Ne peut être vide'}
          onChanged={(text) => bloc.add(new RegulationMobileCorrectionDocumentNumberChanged(text))}
        />
      </Section>
      <Section title="Date">
        <ButtonBase
          aria-label="Date"
          onClick={page.pickDate}
          sx={{ display: 'block', width: '100%', textAlign: 'left' }}
        >
          <MyFillLabel text={formatDate(state.date, appLanguageCode(locale))} />
        </ButtonBase>
      </Section>
      <Section title="Préparateur">
        <MyFillLabel text={state.assistant} />
      </Section>
      <Section title="Terminal">
        <MyFillLabel text={state.device} />
      </Section>
      <Section title="Commentaire">
        <FilledField
          label="Commentaire"
          value={state.comment}
          hint="Saisir un commentaire"
          lines={{ min: 3, max: 5 }}
          onChanged={(text) => bloc.add(new RegulationMobileCorrectionCommentChanged(text))}
        />
      </Section>
      <MyElevatedButton label="Créer" isEnabled={state.formIsValid} onPressed={confirm} isFullWidth />
    </Box>
  );
}
