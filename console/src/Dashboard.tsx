/*
 * Shows the console's start page: who is signed in, what the role may do, and the content package
 * buttons for roles that work with content. The email comes from the stored session, the role from
 * react-admin's permissions.
 */
import { Box, Card, CardContent, Typography } from '@mui/material';
import { Title, usePermissions } from 'react-admin';
import { readSession } from './session';
import { ExportButton } from './parts/ExportButton';
import { ImportButton } from './parts/ImportButton';

/**
 * Keyed by the same role strings that App.tsx compares against. A role without an entry here shows
 * an empty line rather than failing.
 */
const WHAT: Record<string, string> = {
  admin: 'Du är administratör: du når innehållet, medlemmarna, personalkontona och ändringsloggen.',
  // The app fetches the start content when it opens and when the member comes back to it (at most once a minute), a list when its screen shows.
  editor:
    'Du är redaktör: du ändrar programmets innehåll. Medlemmarna ser ändringarna nästa gång de öppnar appen eller sidan, eller när de kommer tillbaka till en öppen app (högst en gång i minuten); listorna över kategorier och pass när de visas.',
  coach: 'Du är coach: du följer medlemmarnas pass, test och mått. Inget här går att ändra.',
};

/**
 * The session is read during render without subscribing to it, and a missing one gives an empty
 * email.
 */
export function Dashboard() {
  // Permissions are undefined until react-admin has them, so at first no role text or buttons
  // appear. An editor then gets export alone, an admin export and import, a coach neither.
  const { permissions } = usePermissions<string>();
  return (
    <Card sx={{ mt: 2 }}>
      <Title title="Översikt" />
      <CardContent>
        <Typography variant="h5" component="h2" gutterBottom>
          Lumora – programmets konsol
        </Typography>
        <Typography gutterBottom>Inloggad som {readSession()?.staff.email ?? ''}.</Typography>
        <Typography gutterBottom>{WHAT[permissions ?? ''] ?? ''}</Typography>
        {permissions === 'admin' || permissions === 'editor' ? (
          <>
            <Typography variant="body2" sx={{ mt: 2, mb: 1 }}>
              Hela innehållet som ett innehållspaket (pack.json och media/), för versionshantering eller en annan
              installation:
            </Typography>
            <Box sx={{ display: 'flex', gap: 2, flexWrap: 'wrap' }}>
              <ExportButton />
              {permissions === 'admin' ? <ImportButton /> : null}
            </Box>
          </>
        ) : null}
      </CardContent>
    </Card>
  );
}
