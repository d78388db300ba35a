import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { MyProgressIndicator } from '../../../../widgets/progress/my_progress_indicator';

type Loaded =
  { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly text: string } | { readonly kind: 'failed' };

/**
 * Loads a text for the current language; the spinner meanwhile, the error text when it fails. A text
 * already at hand (`loadedText`, of `languageCode`) is drawn at once, with nothing to load.
 */
export function LoadedText(props: {
  languageCode: string;
  load: (languageCode: string) => Promise<string>;
  loadedText?: string;
  errorText: string;
  centredProgress: boolean;
  testId: string;
}): ReactNode {
  const { languageCode, load, loadedText } = props;
  const [loaded, setLoaded] = useState<Loaded & { readonly languageCode?: string }>(() =>
    loadedText === undefined ? { kind: 'loading' } : { kind: 'loaded', text: loadedText, languageCode },
  );
  const shownRef = useRef(loaded);
  shownRef.current = loaded;
  useEffect(() => {
    const shown = shownRef.current;
    if (shown.kind === 'loaded' && shown.languageCode === languageCode) return;
    let live = true;
    load(languageCode).then(
      (text) => {
        if (live) setLoaded({ kind: 'loaded', text, languageCode });
      },
      () => {
        if (live) setLoaded({ kind: 'failed', languageCode });
      },
    );
    return () => {
      live = false;
    };
  }, [languageCode, load]);

  if (loaded.kind === 'loading' || loaded.languageCode !== languageCode) {
    // Centred, the spinner stands in the text's whole place: what follows the
    // text is not drawn under it, then pushed away by the text.
    return props.centredProgress ? (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '100%' }}>
        <MyProgressIndicator size={100} />
      </Box>
    ) : (
      <MyProgressIndicator size={100} />
    );
  }
  return (
    <Typography
      variant="bodyMedium"
      component="div"
      data-testid={props.testId}
      sx={{ m: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
    >
      {loaded.kind === 'loaded' ? loaded.text : props.errorText}
    </Typography>
  );
}
