import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { openWebPage } from '../../../home/helper/open_web_page';

/** A new message to support, its subject naming the company. */
export function supportMailtoLink(supportMailbox: string, companyCode: string): string {
  return `mailto:${supportMailbox}?subject=${encodeURIComponent(`${companyCode} - Demande Assistance`)}`;
}

/** The introduction: write to support from one's own mail application, or fill the form below. */
export function SupportMobileTitle(props: { supportMailbox: string; companyCode: string }): ReactNode {
  const text =
    "Vous pouvez nous envoyer une email à l'adresse suivante : " +
    ` ${props.supportMailbox} ` +
    " en mentionnant dans l'objet votre code client : " +
    ` ${props.companyCode}.`;
  const openDraft = (): void => {
    const link = supportMailtoLink(props.supportMailbox, props.companyCode);
    // Nothing is shown to the user when no mail application takes the link.
    openWebPage(link).catch((error: unknown) => console.error(error instanceof Error ? error.message : String(error)));
  };
  return (
    <Box>
      <Tooltip title="Créer un brouillon d'email">
        <ButtonBase onClick={openDraft} sx={{ textAlign: 'start', justifyContent: 'flex-start' }}>
          <Typography variant="titleSmall" component="span">
            {text}
          </Typography>
        </ButtonBase>
      </Tooltip>
      <Box sx={{ height: 32 }} />
      <Typography variant="titleSmall" component="p" sx={{ m: 0 }}>
        Ou vous pouvez remplir le formulaire ci-dessous :
      </Typography>
    </Box>
  );
}
