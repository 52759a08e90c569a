/** Helpers for tests of the app's Ionic alert dialogs. */
import { fireEvent, waitFor } from '@testing-library/react';

export interface ShownAlert {
  readonly element: HTMLIonAlertElement;
  readonly title: string;
  readonly text: string;
  readonly buttons: readonly string[];
  press(text: string): void;
  tapOutside(): void;
}

function read(element: HTMLIonAlertElement): ShownAlert {
  const buttons = [...element.querySelectorAll<HTMLButtonElement>('button.alert-button')];
  return {
    element,
    title: element.querySelector('.alert-title')?.textContent ?? '',
    text: element.querySelector('.alert-message')?.textContent ?? '',
    buttons: buttons.map((b) => b.textContent ?? ''),
    press(text) {
      const b = buttons.find((x) => x.textContent === text);
      if (!b) throw new Error(`No button "${text}"`);
      fireEvent.click(b);
    },
    tapOutside() {
      const backdrop = element.querySelector('ion-backdrop');
      if (!backdrop) throw new Error('No backdrop');
      fireEvent.click(backdrop);
    },
  };
}

/** The alerts on screen now (presented and not closing). */
export function shownAlerts(): ShownAlert[] {
  return [...document.querySelectorAll<HTMLIonAlertElement>('ion-alert')]
    .filter((a) => a.querySelector('.alert-button') !== null && !a.classList.contains('overlay-hidden'))
    .map(read);
}

/** Waits until exactly one alert is on screen. */
export async function findAlert(): Promise<ShownAlert> {
  return waitFor(() => {
    const all = shownAlerts();
    if (all.length !== 1) throw new Error(`${all.length} alerts on screen`);
    return all[0] as ShownAlert;
  });
}

/** Waits until no alert is left in the page. */
export async function noAlertLeft(): Promise<void> {
  await waitFor(() => {
    if (document.querySelector('ion-alert') !== null) throw new Error('an alert is still open');
  });
}

/** Android's back action, as Ionic reports it: the handler of the highest priority runs. */
export function pressBack(): void {
  const handlers: { priority: number; run: () => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, run: () => void) => handlers.push({ priority, run }) },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority)[0]?.run();
}

/** Closes whatever a test left open. */
export async function closeAllAlerts(): Promise<void> {
  for (const a of document.querySelectorAll<HTMLIonAlertElement>('ion-alert')) {
    await a.dismiss().catch(() => {});
    a.remove();
  }
}

/** Loads the alert element ahead, so a dialog that is going to open does so at once. */
export async function loadAlerts(): Promise<void> {
  await Promise.all([import('@ionic/core/components'), import('@ionic/core/components/ion-alert.js')]);
}
