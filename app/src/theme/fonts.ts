// Only the subsets the screens draw: Arabic from Noto, Latin from Montserrat (which comes first in the stack).
import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-500.css';
import '@fontsource/montserrat/latin-600.css';
import '@fontsource/montserrat/latin-700.css';
import './noto-sans-arabic.css';
