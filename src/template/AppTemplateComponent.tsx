/*
 * Connects the app's shared state and the platform's events to the navigator view. The home screen
 * is pushed during the first render, so the stack is already filled when the view draws it;
 * effects then keep the document's title and language in step. One further effect subscribes to
 * back, lifecycle and brightness events and undoes all of these when the navigator changes or the
 * view goes away.
 */
import { IonApp } from '../component/ionic/IonicCore';
import { useEffect, useState, type ReactNode } from 'react';
import { AppController } from '../controller/AppController';
import { service } from '../controller/AppGlobals';
import { appNavigator } from '../navigation/appNavigator';
import type { Navigator } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { onBrightnessChange, onHardwareBack, onLifecycleChange } from '../platform/lifecycle/appLifecycle';

/**
 * The DOM typings know only a plain Event, so this names the one part of Ionic's event used here.
 */
interface IonBackButtonEvent extends Event {
  readonly detail: { register(priority: number, handler: () => void): void };
}

export interface AppTemplateProps {
  readonly title: string;
  readonly home: ReactNode;
  readonly navigator?: Navigator;
}

/** The root view: one light theme, the current locale, the navigator with its first screen. */
export function AppTemplateComponent({ title, home, navigator = appNavigator }: AppTemplateProps) {
  const app = AppController.listen();
  // The stack starts with the home screen, once, whatever the render count.
  useState(() => navigator.entries.length === 0 && void navigator.push('page', home));

  useEffect(() => {
    document.title = title;
  }, [title]);

  useEffect(() => {
    document.documentElement.lang = app.locale;
  }, [app.locale]);

  // The back handler holds on to `navigator`, so a different navigator needs a fresh subscription;
  // otherwise back would still act on the old stack.
  useEffect(() => {
    // Menus (99) and overlays (100) of Ionic close first.
    const onBack = (event: Event) =>
      (event as IonBackButtonEvent).detail.register(0, () => {
        navigator.back();
      });
    document.addEventListener('ionBackButton', onBack);
    // Does nothing by itself; the step back is taken by the ionBackButton handler above.
    const stopHardware = onHardwareBack(() => undefined);
    const stopLifecycle = onLifecycleChange((state) => {
      // Every state other than "resumed" pauses the music, and neither call is waited for.
      if (state === 'resumed') void service().audio.resumeBackgroundMusic();
      else void service().audio.pauseBackgroundMusic();
    });
    // Ignores the brightness reported and sets "light" again, which keeps the single theme.
    const stopBrightness = onBrightnessChange(() => AppController.of().updateBrightness('light'));
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      stopHardware();
      stopLifecycle();
      stopBrightness();
    };
  }, [navigator]);

  return (
    <IonApp>
      <NavigatorView navigator={navigator} />
    </IonApp>
  );
}
