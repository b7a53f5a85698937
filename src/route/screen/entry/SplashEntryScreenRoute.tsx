import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import { service } from '../../../controller/AppGlobals';

/** The first screen: the application's name. */
export function SplashEntryScreenRoute() {
  return (
    <ScreenTemplateComponent
      transparentAppBar
      body={
        <div
          data-testid="splash"
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <h1 style={{ fontWeight: 700, color: 'var(--kelvra-primary)' }}>{service().app.appName}</h1>
        </div>
      }
    />
  );
}
