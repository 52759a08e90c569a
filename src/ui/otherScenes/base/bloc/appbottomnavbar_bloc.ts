import { Bloc } from '../../../../bloc/bloc';
import { PageController } from '../pageController';

export abstract class AppBottomNavBarEvent {}

export class ChangePage extends AppBottomNavBarEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** The selected main tab. No equality: every state is new, so every change rebuilds. */
export class AppBottomNavBarState {
  constructor(readonly index: number) {}

  static get initial(): AppBottomNavBarState {
    return new AppBottomNavBarState(0);
  }
}

/** The selected main tab and the page controller that the tab bar and the pages share. */
export class AppBottomNavBarBloc extends Bloc<AppBottomNavBarEvent, AppBottomNavBarState> {
  readonly pageController = new PageController({ initialPage: 0 });

  constructor() {
    super(AppBottomNavBarState.initial);
    this.on(ChangePage, (event, emit) => emit(new AppBottomNavBarState(event.index)));
    this.addCloser(() => this.pageController.dispose());
  }

  onTabPress(index: number): void {
    void this.add(new ChangePage(index));
  }
}
