// The toolkit's IonToggle in a module of its own: the toolkit's React package holds every wrapper in one
// module, which puts each component any page uses into the first page's code. Made as the toolkit's
// own wrapper is, with its events, and typed as it is.
import React from 'react';
import type { IonToggle as ToolkitIonToggle } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonToggle as Element, defineCustomElement } from '@ionic/core/components/ion-toggle.js';

export const IonToggle = createComponent({
  tagName: 'ion-toggle',
  elementClass: Element,
  react: React,
  events: { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
}) as unknown as typeof ToolkitIonToggle;
