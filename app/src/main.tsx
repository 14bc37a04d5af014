import { createRoot } from 'react-dom/client';
import { AppThemeProvider } from './theme/index.ts';

const root = document.getElementById('root');
if (!root) throw new Error('index.html has no #root element');
createRoot(root).render(<AppThemeProvider>{null}</AppThemeProvider>);
