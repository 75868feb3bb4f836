import ArrowBack from '@mui/icons-material/ArrowBack';
import { Box, Button, Typography } from '@mui/material';
import { Title, useAuthenticated } from 'react-admin';

/** An address the console does not have: the bar's heading says so, in Swedish. */
export function NotFound() {
  useAuthenticated();
  return (
    <Box sx={{ p: 3 }}>
      <Title title="Sidan finns inte." />
      <Typography gutterBottom>Adressen leder inte till någon sida i konsolen.</Typography>
      <Button variant="contained" startIcon={<ArrowBack />} onClick={() => window.history.back()}>
        Tillbaka
      </Button>
    </Box>
  );
}
