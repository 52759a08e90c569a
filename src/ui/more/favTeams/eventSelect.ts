/**
 * Ionic's select and option, made here rather than taken from Ionic's React module: every
 * component that module exports lands in the first screen's code, while these are needed
 * only once the favourite-teams page has loaded.
 */
import {
  defineCustomElement as defineSelect,
  IonSelect as SelectElement,
} from '@ionic/core/components/ion-select.js';
import {
  defineCustomElement as defineOption,
  IonSelectOption as OptionElement,
} from '@ionic/core/components/ion-select-option.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { initializeIonic } from '../../helpers/ionicSetup';

initializeIonic();

export const EventSelect = /*@__PURE__*/ createComponent({
  tagName: 'ion-select',
  elementClass: SelectElement,
  // biome-ignore lint/suspicious/noExplicitAny: the wrapper's React type is its own copy
  react: React as any,
  events: { onIonChange: 'ionChange' },
  defineCustomElement: defineSelect,
});

export const EventSelectOption = /*@__PURE__*/ createComponent({
  tagName: 'ion-select-option',
  elementClass: OptionElement,
  // biome-ignore lint/suspicious/noExplicitAny: the wrapper's React type is its own copy
  react: React as any,
  events: {},
  defineCustomElement: defineOption,
});
