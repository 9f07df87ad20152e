// The toolkit's IonRange in a module of its own: the toolkit's React package holds every wrapper in one
// module, which puts each component any page uses into the first page's code. Made as the toolkit's
// own wrapper is, with its events, and typed as it is.
import React from 'react';
import type { IonRange as ToolkitIonRange } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonRange as Element, defineCustomElement } from '@ionic/core/components/ion-range.js';

export const IonRange = createComponent({
  tagName: 'ion-range',
  elementClass: Element,
  react: React,
  events: {
    onIonChange: 'ionChange',
    onIonInput: 'ionInput',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
    onIonKnobMoveStart: 'ionKnobMoveStart',
    onIonKnobMoveEnd: 'ionKnobMoveEnd',
  },
  defineCustomElement,
}) as unknown as typeof ToolkitIonRange;
