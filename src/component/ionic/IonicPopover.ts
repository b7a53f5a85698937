import { popoverController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';

export interface PopoverOptions {
  /** Where the popover hangs from: Ionic reads the element from the event's detail. */
  readonly event: CustomEvent<{ ionShadowTarget: Element }>;
  readonly cssClass: string;
}

/**
 * A popover that shows `content`, a node the caller fills through a React portal; the
 * caller presents it. Loaded with the screens that use it: the popover of Ionic's React
 * package is defined in that package's one index module and would land in the first file.
 */
export function createPopover(content: HTMLElement, options: PopoverOptions): Promise<HTMLIonPopoverElement> {
  defineCustomElement();
  return popoverController.create({
    component: content,
    event: options.event,
    cssClass: options.cssClass,
    side: 'bottom',
    alignment: 'start',
    arrow: false,
  });
}
