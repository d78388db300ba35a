import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { KitColors } from '../../core/theme/app_colors';
import { MyWarningIcon } from '../icon/my_shell_icons';
import { MyProgressIndicator } from '../progress/my_progress_indicator';

/** Only web addresses are fetched: a record's text never reaches the page as another kind of URL. */
export function isLoadableImageUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the web in a white box `size` high, scaled down to fit
 * `size` × `size`: the spinner while it loads, the error icon when it fails
 * or its address is not a web address. Give it `key={url}` so that another
 * address starts again.
 */
export function MyNetworkImage(props: { url: string; size: number; alt?: string }): ReactNode {
  const loadable = isLoadableImageUrl(props.url);
  const [phase, setPhase] = useState<Phase>(loadable ? 'loading' : 'failed');
  return (
    <Box
      data-testid="network-image"
      data-phase={phase}
      sx={{
        height: props.size,
        backgroundColor: KitColors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
      }}
    >
      {loadable && phase !== 'failed' ? (
        <img
          src={props.url}
          alt={props.alt ?? ''}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          style={{
            maxWidth: props.size,
            maxHeight: props.size,
            objectFit: 'contain',
            visibility: phase === 'loaded' ? 'visible' : 'hidden',
          }}
        />
      ) : null}
      {phase === 'loading' ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <MyProgressIndicator size={40} />
        </Box>
      ) : null}
      {phase === 'failed' ? <MyWarningIcon size={40} tint={KitColors.red} /> : null}
    </Box>
  );
}
