/*
 * Draws a labelled field in one of three forms: an input when enabled, the greyed hint when
 * read-only and empty, or else the value as plain text. While editable, the component owns the
 * text: an edit goes through the filters together with the previous text, and only a real change
 * is stored and then reported. Validity comes from the parent and, with the local focus state,
 * decides the border and caret colour; an invalid field also gets an error line below.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { AppInputDecorations } from '../../core/theme/app_input_decorations';
import { KitColors } from '../../core/theme/app_colors';
import { inputBorderColor } from './input_border_color';
import { applyInputFilters, defaultInputFilters, type InputFilter } from '../../core/helper/input_filters';
import { MyInputError } from './my_input_error';

/**
 * Padding in pixels inside the frame; a side left out counts as 0.
 */
export interface Insets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export interface MyInputTextProps {
  readonly label: string;
  /** The initial text when editable; the text shown when read-only. */
  readonly value: string;
  /**
   * The placeholder when editable; shown in place of an empty value when read-only.
   */
  readonly hint: string;
  /**
   * Gets the filtered text, and only when it differs from the text before. It is not called for
   * the initial value.
   */
  readonly onChanged?: (value: string) => void;
  /**
   * Decided by the parent: no check of the text happens here.
   */
  readonly isValid: boolean;
  /** "Erreur" when absent. */
  readonly errorText?: string;
  /** "username", "password". */
  readonly autofillKinds?: readonly string[];
  readonly icon: ReactNode;
  readonly suffix?: ReactNode;
  readonly onSuffixTap?: () => void;
  /**
   * Has an effect on single-line fields only, since a multiline one is a textarea, which cannot
   * hide its characters.
   */
  readonly isObscured?: boolean;
  readonly isEnabled: boolean;
  readonly minLines?: number;
  /**
   * Above 1 the field becomes multiline, grows from `minLines` up to this many rows and then
   * scrolls. At 1 or absent, `minLines` is ignored.
   */
  readonly maxLines?: number;
  /** When absent, one filter that cuts the text to 300 characters. */
  readonly inputFilters?: readonly InputFilter[];
  readonly valueStyle?: CSSProperties;
  readonly insets?: Insets;
  /** For tests and end-to-end scripts. */
  readonly testId?: string;
}

/**
 * Turns a kind into the browser's autocomplete token: ['password'] gives 'current-password'. A
 * kind not listed is passed on unchanged, and an absent or empty list gives 'off'.
 */
const autofill: Readonly<Record<string, string>> = { username: 'username', password: 'current-password' };

/** The labelled text field of every form. */
export function MyInputText(props: MyInputTextProps): ReactNode {
  const [hasFocus, setHasFocus] = useState(false);
  // Taken from `value` once: later values from the screen never overwrite what was typed.
  const [text, setText] = useState(props.value);
  // Focus counts only while the field is enabled, so a `hasFocus` left over from before it was
  // disabled cannot colour a read-only field.
  const border = inputBorderColor({ isValid: props.isValid, hasFocus: props.isEnabled && hasFocus });
  const insets = props.insets ?? {};
  const maxLines = props.maxLines ?? 1;
  const multiline = maxLines > 1;
  const decoration = AppInputDecorations.none(props.hint);

  let body: ReactNode;
  if (props.isEnabled) {
    body = (
      <InputBase
        value={text}
        placeholder={decoration.placeholder}
        sx={[
          decoration.sx as object,
          { caretColor: border, fontSize: 16, color: KitColors.darkGrey },
          // A single line too long for the field ends in an ellipsis while it is not being edited.
          multiline ? {} : { '& .MuiInputBase-input': { textOverflow: 'ellipsis' } },
        ]}
        type={props.isObscured ? 'password' : 'text'}
        multiline={multiline}
        minRows={multiline ? (props.minLines ?? 1) : undefined}
        maxRows={multiline ? maxLines : undefined}
        onFocus={() => setHasFocus(true)}
        onBlur={() => setHasFocus(false)}
        inputProps={{
          'aria-label': props.label,
          autoComplete: props.autofillKinds?.map((k) => autofill[k] ?? k).join(' ') || 'off',
          'data-testid': props.testId,
        }}
        onChange={(event) => {
          // The filters see the old and the new text, so they can refuse an edit or shorten it:
          // with 300 characters in place, typing one more gives back the same 300.
          const next = applyInputFilters(props.inputFilters ?? defaultInputFilters, text, event.target.value);
          // A refused edit stops here without a callback, and React puts the controlled input back
          // to `text`.
          if (next === text) return;
          setText(next);
          props.onChanged?.(next);
        }}
      />
    );
  } else if (props.value === '') {
    // The hint carries no `testId`, so a search by that id finds nothing while a read-only value
    // is empty.
    body = (
      <Typography variant="bodyMedium" component="span" sx={{ fontWeight: 400, color: 'rgba(0,0,0,0.6)' }}>
        {props.hint}
      </Typography>
    );
  } else {
    // Reads `props.value` and not `text`, so a read-only field does follow later values from the
    // parent.
    body = (
      <Typography
        variant="bodyLarge"
        component="span"
        data-testid={props.testId}
        sx={{ color: KitColors.darkGrey, overflowWrap: 'anywhere' }}
        style={props.valueStyle}
      >
        {props.value}
      </Typography>
    );
  }

  // The input takes its accessible name from `aria-label`, as the visible caption is not tied to
  // it by an id.
  return (
    <Box>
      <Typography variant="labelLarge" component="label" sx={{ display: 'block' }}>
        {props.label}
      </Typography>
      <Box sx={{ height: 4 }} />
      <Box
        data-border-color={border}
        style={{ borderBottomColor: border }}
        sx={{ backgroundColor: KitColors.lightGrey, borderBottom: '2px solid', borderRadius: 0 }}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            minHeight: 40,
            pl: `${insets.left ?? 0}px`,
            pt: `${insets.top ?? 0}px`,
            pr: `${insets.right ?? 0}px`,
            pb: `${insets.bottom ?? 0}px`,
          }}
        >
          {props.icon}
          <Box sx={{ width: 8, flexShrink: 0 }} />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{body}</Box>
          {props.suffix === undefined ? null : (
            <Box
              role="button"
              aria-label="suffix"
              // Never takes the focus: a tap leaves the keyboard and the field's focus as they were.
              tabIndex={-1}
              onMouseDown={(e) => e.preventDefault()}
              onPointerDown={(e) => e.preventDefault()}
              onClick={props.onSuffixTap}
              sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer', p: '4px' }}
            >
              {props.suffix}
            </Box>
          )}
        </Box>
      </Box>
      {props.isValid ? null : <MyInputError text={props.errorText} />}
    </Box>
  );
}
