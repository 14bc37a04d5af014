// Only the subsets the screens draw: Arabic from Noto, Latin from Montserrat (which comes first in the stack).
import './montserrat.css';
import './noto-sans-arabic.css';
