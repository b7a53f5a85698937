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
  const animated = !new URLSearchParams(location.search).has('e2e');
  startApplication(container, { animated }).catch((error: unknown) => {
    LoggerUtility.error('start-up', error);
    container.textContent = 'Kelvra could not start. Please restart the app.';
  });
}
