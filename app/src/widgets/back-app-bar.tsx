import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useViewContext } from '../core/router/index.ts';

export interface BackAppBarProps {
  title?: string;
  position?: 'static' | 'sticky';
}

/** The bar of a full-screen page: an arrow that pops the page, then the title if any. */
export function BackAppBar({ title, position = 'static' }: BackAppBarProps) {
  const viewContext = useViewContext();
  return (
    <AppBar position={position}>
      <Toolbar>
        {/* The platform's back arrow; it points right in a right-to-left page. */}
        <IconButton
          edge="start"
          color="inherit"
          aria-label="رجوع"
          onClick={() => viewContext.navigator.pop()}
        >
          <ArrowForwardIcon />
        </IconButton>
        {title !== undefined && (
          <Typography variant="h6" component="h1" noWrap>
            {title}
          </Typography>
        )}
      </Toolbar>
    </AppBar>
  );
}
