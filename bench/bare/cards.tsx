// The bare page's yardstick for a long scroll: 500 MUI cards in two columns in a scrolling region
// under the app bar, nothing of the app. It shares no module with the bare page (main.tsx), so
// that page's bundle, the first load's yardstick, stays as it was.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { createRoot } from 'react-dom/client';

const CARD_COUNT = 500;
const theme = createTheme({ palette: { primary: { main: '#206150' }, secondary: { main: '#265795' } } });

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <Box role="region" aria-label="Cards" sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6">Bare page</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, p: 1 }}>
          {Array.from({ length: CARD_COUNT }, (_, i) => (
            <Card key={i} sx={{ height: 160 }}>
              <CardContent>
                <Typography variant="h6">Card {i + 1}</Typography>
                <Typography variant="body2">Some text on it.</Typography>
              </CardContent>
            </Card>
          ))}
        </Box>
      </Box>
    </Box>
  </ThemeProvider>,
);
