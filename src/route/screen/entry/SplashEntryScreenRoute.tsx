import { useLayoutEffect, useRef } from 'react';
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import { useHeroName } from '../../../component/useHeroName';
import { AppController } from '../../../controller/AppController';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import { LoggerUtility } from '../../../utility/LoggerUtility';
import type { SplashEntryControllerRoute } from '../../controller/entry/SplashEntryControllerRoute';
import './SplashEntryScreenRoute.css';

/** The shared-element tag of the logo, which flies from the splash to the landing screen. */
export const appLogoHeroTag = 'app_logo';

/** The first screen: the splash picture while its controller's start-up checks run. */
export function SplashEntryScreenRoute({
  controller,
}: {
  controller: Pick<typeof SplashEntryControllerRoute, 'initialise'>;
}) {
  const app = AppController.listen();
  const handle = useScreenHandle();
  const logoName = useHeroName('hero-', appLogoHeroTag);
  const started = useRef(false);

  // Started before the first paint; nothing waits for the sequence.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    controller
      .initialise(handle)
      .catch((error: unknown) => LoggerUtility.error('SplashEntryControllerRoute', error));
  }, [controller, handle]);

  return (
    <ScreenTemplateComponent
      transparentAppBar
      body={
        <div data-testid="splash" className="splash-entry">
          <div className="splash-entry-background">
            <ImageViewComponent.asset path={app.image.splashBackground} fit={ImageFit.cover} />
          </div>
          <div className="splash-entry-logo" style={{ viewTransitionName: logoName }}>
            <ImageViewComponent.asset path={app.image.splashForeground} fit={ImageFit.contain} />
          </div>
        </div>
      }
    />
  );
}
