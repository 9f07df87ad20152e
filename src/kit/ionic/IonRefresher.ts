// The toolkit's IonRefresher in a module of its own: the toolkit's React package holds every wrapper in one
// module, which puts each component any page uses into the first page's code. Made as the toolkit's
// own wrapper is, with its events, and typed as it is.
import React from 'react';
import type { IonRefresher as ToolkitIonRefresher } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonRefresher as Element, defineCustomElement } from '@ionic/core/components/ion-refresher.js';

export const IonRefresher = createComponent({
  tagName: 'ion-refresher',
  elementClass: Element,
  react: React,
  events: {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
  defineCustomElement,
}) as unknown as typeof ToolkitIonRefresher;
