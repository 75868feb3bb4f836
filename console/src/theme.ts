import { defaultTheme, type RaThemeOptions } from 'react-admin';

/**
 * react-admin's look in the programme's plum and pink, dark enough that white text on the bar
 * and coloured text on the pale fields both read at 4.5:1 or better.
 */
export const theme: RaThemeOptions = {
  ...defaultTheme,
  palette: {
    ...defaultTheme.palette,
    primary: { main: '#8E1F5E', contrastText: '#ffffff' },
    secondary: { main: '#3B1530', contrastText: '#ffffff' },
    error: { main: '#A8001E', contrastText: '#ffffff' },
  },
  components: {
    ...defaultTheme.components,
    // An empty list's message is read, not decoration: the secondary text colour, not the faint "disabled" one.
    RaEmpty: { styleOverrides: { root: { '& .RaEmpty-message': { color: 'rgba(0, 0, 0, 0.6)' } } } },
  },
};
