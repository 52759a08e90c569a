/**
 * The few Ionic elements of the app's frame, made here from Ionic's element modules rather
 * than taken from its React module: that module brings every component it wraps (and its
 * router and navigation code) into the first screen's code.
 */
import { initialize } from '@ionic/core/components';
import { IonApp as AppElement, defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import {
  defineCustomElement as defineLabel,
  IonLabel as LabelElement,
} from '@ionic/core/components/ion-label.js';
import {
  defineCustomElement as defineRipple,
  IonRippleEffect as RippleElement,
} from '@ionic/core/components/ion-ripple-effect.js';
import {
  defineCustomElement as defineTabBar,
  IonTabBar as TabBarElement,
} from '@ionic/core/components/ion-tab-bar.js';
import {
  defineCustomElement as defineTabButton,
  IonTabButton as TabButtonElement,
} from '@ionic/core/components/ion-tab-button.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

type IonicConfig = Parameters<typeof initialize>[0];

/** Ionic's global settings (the platform look above all), set once before the first render. */
export function setupIonic(config: IonicConfig = {}): void {
  // These elements are defined in the page itself: nothing waits to be hydrated.
  if (typeof document !== 'undefined') document.documentElement.classList.add('ion-ce');
  initialize({ ...config });
}

// biome-ignore lint/suspicious/noExplicitAny: the wrapper's React type is its own copy
const react = React as any;

export const IonApp = /*@__PURE__*/ createComponent({
  tagName: 'ion-app',
  elementClass: AppElement,
  react,
  events: {},
  defineCustomElement: defineApp,
});

export const IonTabBar = /*@__PURE__*/ createComponent({
  tagName: 'ion-tab-bar',
  elementClass: TabBarElement,
  react,
  events: {},
  defineCustomElement: defineTabBar,
});

export const IonTabButton = /*@__PURE__*/ createComponent({
  tagName: 'ion-tab-button',
  elementClass: TabButtonElement,
  react,
  events: {},
  defineCustomElement: defineTabButton,
});

export const IonLabel = /*@__PURE__*/ createComponent({
  tagName: 'ion-label',
  elementClass: LabelElement,
  react,
  events: {},
  defineCustomElement: defineLabel,
});

export const IonRippleEffect = /*@__PURE__*/ createComponent({
  tagName: 'ion-ripple-effect',
  elementClass: RippleElement,
  react,
  events: {},
  defineCustomElement: defineRipple,
});
