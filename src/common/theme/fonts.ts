// The Lato faces the text styles use (800 is drawn with the 900 face). Latin only: Chinese text
// uses the system's CJK fonts, and the few extended Latin letters fall back to them too.
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/lato/latin-900.css';
