import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useViewContext } from '../core/router/index.ts';

/** The bar of a pushed page: back (pointing right, as right to left wants) and the title. */
export function PageAppBar({ title }: { title: string }) {
  const viewContext = useViewContext();
  const { navigator } = viewContext;
  // A page with nothing below it (reached by the guard) has no way back.
  const isBottom = navigator.entries[0]?.viewContext === viewContext;
  return (
    <AppBar position="static">
      <Toolbar sx={{ minHeight: '56px !important', gap: '16px' }}>
        {!isBottom && (
          <IconButton color="inherit" edge="start" aria-label="رجوع" onClick={() => navigator.back()}>
            <ArrowForwardIcon />
          </IconButton>
        )}
        <Typography component="h1" noWrap sx={{ fontSize: 20 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
