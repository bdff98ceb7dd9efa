// Packaged with the app: the terminals often start without a connection.
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/700.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/700.css';

export const fontFamilyInter = "'Inter', system-ui, sans-serif";
export const fontFamilyMontserrat = "'Montserrat', system-ui, sans-serif";
