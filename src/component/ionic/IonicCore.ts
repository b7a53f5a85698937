import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineApp, IonApp as AppElement } from '@ionic/core/components/ion-app.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import { defineCustomElement as defineIcon, IonIcon as IconElement } from 'ionicons/components/ion-icon.js';
import React from 'react';

// The few Ionic elements the first screens use, wrapped here: Ionic's React package is one
// module that builds every wrapper it has (tabs, router outlets, overlays) as soon as it loads,
// so importing it from a first screen would put all of them in the first file.

/** Ionic's set-up for custom elements without its React package. */
export function setupIonic(config: IonicConfig): void {
  // The custom-element build has no hydration step that would unhide its elements.
  if (typeof document !== 'undefined') document.documentElement.classList.add('ion-ce');
  initialize({ ...config });
}

export const IonApp = createComponent({
  tagName: 'ion-app',
  elementClass: AppElement,
  react: React,
  events: {},
  defineCustomElement: defineApp,
});

export const IonIcon = createComponent({
  tagName: 'ion-icon',
  elementClass: IconElement,
  react: React,
  events: {},
  defineCustomElement: defineIcon,
});
