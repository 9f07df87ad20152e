// The toolkit's IonInput in a module of its own: the toolkit's React package holds every wrapper in one
// module, which puts each component any page uses into the first page's code. Made as the toolkit's
// own wrapper is, with its events, and typed as it is.
import React from 'react';
import type { IonInput as ToolkitIonInput } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonInput as Element, defineCustomElement } from '@ionic/core/components/ion-input.js';

export const IonInput = createComponent({
  tagName: 'ion-input',
  elementClass: Element,
  react: React,
  events: { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
  defineCustomElement,
}) as unknown as typeof ToolkitIonInput;
