/** The wicket-order panel's open state and key, kept by the live holder so they outlive rebuilds. */
import { ChangeNotifier } from '../../../../bloc/changeNotifier';

/** Expanded or collapsed; listeners hear each change. Starts collapsed. */
export class ExpandablePanelController extends ChangeNotifier {
  #expanded = false;

  get expanded(): boolean {
    return this.#expanded;
  }

  set expanded(value: boolean) {
    if (value === this.#expanded) return;
    this.#expanded = value;
    this.notifyListeners();
  }

  toggle(): void {
    this.expanded = !this.#expanded;
  }
}

let panelKeys = 0;

/** A key no other panel of the process carries. */
export function newPanelKey(prefix: string): string {
  panelKeys++;
  return `${prefix}-${panelKeys}`;
}
