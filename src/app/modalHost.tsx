import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ChangeNotifier } from '../bloc/changeNotifier';
import { zestranavigatorKey } from './navigator';

/** A dialog in the middle of the screen, or a sheet rising from the bottom with a handle. */
export type ModalKind = 'dialog' | 'sheet';

export interface ModalRequest {
  readonly kind: ModalKind;
  /** Whether a tap beside the modal closes it. The back action always does. */
  readonly barrierDismissible: boolean;
  /** The modal's accessible name. */
  readonly label?: string;
  readonly render: (close: () => void) => ReactNode;
}

/** Opens modals over the app; the promise settles when the modal closes. */
export interface ModalPresenter {
  showModal(request: ModalRequest): Promise<void>;
}

interface OpenModal {
  readonly id: number;
  readonly request: ModalRequest;
  readonly settle: () => void;
}

/** The number of modals open when a history entry was made, kept in the entry's state. */
const MODALS_KEY = 'zestraModals';

function modalsOf(state: unknown): number {
  const n = (state as Record<string, unknown> | null)?.[MODALS_KEY];
  return typeof n === 'number' ? n : 0;
}

/**
 * The open modals. While the page stack follows the browser's history, each modal adds a
 * history entry of its own, so that the browser's back action closes the modal before it
 * pops the page under it.
 */
class ModalStack extends ChangeNotifier implements ModalPresenter {
  #open: readonly OpenModal[] = [];
  #nextId = 1;
  /** History steps back that this stack took itself, whose popstate it ignores. */
  #ownBacks = 0;

  get open(): readonly OpenModal[] {
    return this.#open;
  }

  showModal(request: ModalRequest): Promise<void> {
    return new Promise((resolve) => {
      const id = this.#nextId++;
      this.#open = [...this.#open, { id, request, settle: resolve }];
      if (zestranavigatorKey.followsHistory)
        history.pushState({ ...(history.state ?? {}), [MODALS_KEY]: this.#open.length }, '');
      this.notifyListeners();
    });
  }

  close(id: number): void {
    const count = this.#open.length;
    if (!this.#remove(id)) return;
    // Its history entry is the current one: step back over it.
    if (zestranavigatorKey.followsHistory && modalsOf(history.state) === count) {
      this.#ownBacks++;
      history.back();
    }
  }

  /** The browser went back: modals opened after the entry now current close. */
  followHistory(state: unknown): void {
    if (this.#ownBacks > 0) {
      this.#ownBacks--;
      return;
    }
    const kept = modalsOf(state);
    while (this.#open.length > kept) {
      const top = this.#open[this.#open.length - 1];
      if (top) this.#remove(top.id);
    }
  }

  #remove(id: number): boolean {
    const m = this.#open.find((x) => x.id === id);
    if (!m) return false;
    this.#open = this.#open.filter((x) => x.id !== id);
    this.notifyListeners();
    m.settle();
    return true;
  }

  closeTop(): boolean {
    const top = this.#open[this.#open.length - 1];
    if (!top) return false;
    this.close(top.id);
    return true;
  }

  /** The tree that showed them is going away: every caller waiting on a modal goes on. */
  closeAll(): void {
    const all = this.#open;
    this.#open = [];
    this.notifyListeners();
    for (const m of all) m.settle();
  }
}

const PresenterContext = createContext<ModalPresenter | null>(null);
let mounted: ModalStack | undefined;

/** The presenter of the modal host above this view. */
export function useModalPresenter(): ModalPresenter {
  const p = useContext(PresenterContext);
  if (!p) throw new Error('No ModalHost above this view');
  return p;
}

/** The presenter of the app's mounted modal host, for code outside the view tree; none while no app is shown. */
export function currentModalPresenter(): ModalPresenter | undefined {
  return mounted;
}

/** Back-button priority above the page stack's (10), below Ionic's own overlays (100). */
const BACK_PRIORITY = 50;

/**
 * Holds the modals of one app tree and draws them over it. The back action (Android's
 * back button, Escape in a browser) closes the top one. When the host goes away (a restart),
 * its modals go with it and their callers are released.
 */
export function ModalHost({ children }: { children: ReactNode }): ReactNode {
  const [stack] = useState(() => new ModalStack());
  const open = useSyncExternalStore(
    (cb) => stack.addListener(cb),
    () => stack.open,
  );

  useEffect(() => {
    mounted = stack;
    const onBack = (ev: Event) => {
      if (stack.open.length === 0) return;
      const detail = (ev as CustomEvent<{ register: (priority: number, handler: () => void) => void }>)
        .detail;
      detail?.register(BACK_PRIORITY, () => {
        stack.closeTop();
      });
    };
    const onKey = (ev: KeyboardEvent) => {
      if (ev.key === 'Escape' && stack.closeTop()) ev.preventDefault();
    };
    const onPop = (ev: PopStateEvent) => {
      if (zestranavigatorKey.followsHistory) stack.followHistory(ev.state);
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    window.addEventListener('popstate', onPop);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
      window.removeEventListener('popstate', onPop);
      if (mounted === stack) mounted = undefined;
      stack.closeAll();
    };
  }, [stack]);

  return (
    <PresenterContext.Provider value={stack}>
      {children}
      {open.map((m) => (
        <ModalView key={m.id} modal={m} onClose={() => stack.close(m.id)} />
      ))}
    </PresenterContext.Provider>
  );
}

function ModalView({ modal, onClose }: { modal: OpenModal; onClose: () => void }) {
  const { kind, barrierDismissible, label, render } = modal.request;
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => panel.current?.focus(), []);
  return (
    <div className={`zestra-modal zestra-modal-${kind}`}>
      <div
        className="zestra-modal-barrier"
        data-testid="modal-barrier"
        aria-hidden
        onClick={barrierDismissible ? onClose : undefined}
      />
      <div
        ref={panel}
        className="zestra-modal-panel"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
      >
        {kind === 'sheet' && <div className="zestra-modal-handle" aria-hidden />}
        {render(onClose)}
      </div>
    </div>
  );
}
