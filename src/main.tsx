import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import './theme/theme.css';
import { startApplication } from './startApplication';
import { LoggerUtility } from './utility/LoggerUtility';

const container = document.getElementById('root');
if (container !== null) {
  const query = new URLSearchParams(location.search);
  const animated = !query.has('e2e');
  // The component gallery exists only in development builds: production bundles drop it, which
  // needs a condition the bundler can read at build time (a setting read at run time keeps it).
  const gallery = (import.meta.env.DEV || import.meta.env.VITE_GALLERY === '1') && query.has('gallery');
  const started = gallery
    ? import('./gallery/GalleryPage').then(({ GalleryPage }) =>
        startApplication(container, { animated, home: <GalleryPage variant={query.get('gallery') ?? ''} /> }),
      )
    : startApplication(container, { animated });
  started.catch((error: unknown) => {
    LoggerUtility.error('start-up', error);
    container.textContent = 'Kelvra could not start. Please restart the app.';
  });
}
