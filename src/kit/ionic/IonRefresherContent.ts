// The toolkit's IonRefresherContent in a module of its own: the toolkit's React package holds every wrapper in one
// module, which puts each component any page uses into the first page's code. Made as the toolkit's
// own wrapper is, with its events, and typed as it is.
import React from 'react';
import type { IonRefresherContent as ToolkitIonRefresherContent } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonRefresherContent as Element,
  defineCustomElement,
} from '@ionic/core/components/ion-refresher-content.js';

export const IonRefresherContent = createComponent({
  tagName: 'ion-refresher-content',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof ToolkitIonRefresherContent;
