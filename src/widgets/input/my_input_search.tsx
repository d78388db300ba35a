/*
 * Shows a search line that reports every edit at once and the whole text on submission. The text
 * is kept here, so the parent follows it through `onChanged`. Enter and the validation icon both
 * hand the current text to `onSubmitted`; when that is absent, the icon takes the focus off the
 * field and Enter changes nothing.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { AppInputDecorations } from '../../core/theme/app_input_decorations';
import { KitColors } from '../../core/theme/app_colors';
import { MySearchIcon, MyValidationIcon } from '../icon/my_icons';
import { inputBorderColor } from './input_border_color';

export interface MyInputSearchProps {
  /**
   * The initial text, read on the first render only. To replace the text later, the parent has to
   * mount the field anew, for instance with another `key`.
   */
  readonly value: string;
  readonly onChanged: (value: string) => void;
  readonly onSubmitted?: (value: string) => void;
  /** Logical pixels: list screens give the screen width less 16. */
  readonly width: number;
  readonly isCompact: boolean;
}

/** The search line of list screens. */
export function MyInputSearch(props: MyInputSearchProps): ReactNode {
  const [text, setText] = useState(props.value);
  const [hasFocus, setHasFocus] = useState(false);
  const inputRef = useRef<HTMLInputElement | null>(null);
  // Validity is fixed to true, so the border and the caret switch only between the focused and the
  // resting colour.
  const border = inputBorderColor({ isValid: true, hasFocus });
  const decoration = AppInputDecorations.search(props.isCompact);
  const side = props.isCompact ? 8 : 16;
  return (
    <Box sx={{ display: 'flex' }}>
      <Box
        data-border-color={border}
        style={{ borderBottomColor: border }}
        sx={{
          width: props.width,
          maxWidth: '100%',
          backgroundColor: KitColors.white,
          borderBottom: '2px solid',
          display: 'flex',
          alignItems: 'center',
          px: `${side}px`,
          boxSizing: 'border-box',
        }}
      >
        <MySearchIcon />
        <Box sx={{ width: 8, flexShrink: 0 }} />
        <InputBase
          value={text}
          placeholder={decoration.placeholder}
          inputRef={inputRef}
          sx={[decoration.sx as object, { flex: 1, caretColor: border }]}
          inputProps={{ 'aria-label': 'Recherche', enterKeyHint: 'search' }}
          onFocus={() => setHasFocus(true)}
          onBlur={() => setHasFocus(false)}
          onChange={(event) => {
            // No filter applies here, unlike in `MyInputText`: the text is stored and reported as
            // typed.
            setText(event.target.value);
            props.onChanged(event.target.value);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              // Without this, Enter inside a form could also submit that form.
              event.preventDefault();
              props.onSubmitted?.(text);
            }
          }}
        />
        <Box
          role="button"
          aria-label="Valider la recherche"
          tabIndex={-1}
          onMouseDown={(e) => e.preventDefault()}
          onPointerDown={(e) => e.preventDefault()}
          onClick={() => {
            // The icon's pointer and mouse handlers keep the tap from moving the focus, so the
            // field still has it here and keeps it after a submission unless the callback moves
            // it.
            if (props.onSubmitted) props.onSubmitted(text);
            else inputRef.current?.blur();
          }}
          sx={{ display: 'flex', cursor: 'pointer', p: '4px' }}
        >
          <MyValidationIcon />
        </Box>
      </Box>
    </Box>
  );
}
