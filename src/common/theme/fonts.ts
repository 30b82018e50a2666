// The Lato faces the text styles use (800 is drawn with the 900 face).
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fontsource/lato/900.css';
