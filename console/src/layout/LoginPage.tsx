import { Box, Typography } from '@mui/material';
import { Login, LoginForm } from 'react-admin';
import { ForgotPassword } from './ForgotPassword';

/** The sign-in page: a main landmark with the console's name as its heading. */
export const LoginPage = () => (
  <Box component="main">
    <Login>
      <Typography component="h1" variant="h6" align="center" sx={{ mt: 1 }}>
        Logga in i Lumoras konsol
      </Typography>
      <LoginForm />
      <ForgotPassword />
    </Login>
  </Box>
);
