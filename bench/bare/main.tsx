// The yardstick: React and MUI with nothing of the app, a theme, an app bar, a card and a button.
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { createRoot } from 'react-dom/client';

/**
 * cards.tsx holds its own copy of these two palette colours, so a change here must be repeated
 * there to keep both bare pages alike.
 */
const theme = createTheme({ palette: { primary: { main: '#206150' }, secondary: { main: '#265795' } } });

// run.mjs finds the button by the name "A button", first to know the page is ready and then to tap
// it, so the label must stay. The button needs no handler, because the bench's own click listener
// changes its text. Anything added here raises the figures the app is compared with.
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <AppBar position="static">
      <Toolbar>
        <Typography variant="h6">Bare page</Typography>
      </Toolbar>
    </AppBar>
    <Card sx={{ m: 2 }}>
      <CardContent>
        <Typography variant="h5">A card</Typography>
        <Typography>Some text on it.</Typography>
      </CardContent>
    </Card>
    <Button variant="contained" sx={{ m: 2 }}>
      A button
    </Button>
  </ThemeProvider>,
);
