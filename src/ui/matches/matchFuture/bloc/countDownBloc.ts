/**
 * The countdown of one upcoming-match card: the start text once, and the time left every
 * second while less than a day remains. One 1 s timer per holder, ended with it.
 */
import { Bloc } from '../../../../bloc/bloc';
import { DateHelper } from '../../../helpers/dateHelper';
import { formatDate } from '../../../helpers/datePattern';
import { MatchUtils } from '../../../helpers/matchUtils';

export class DecrementEvent {
  constructor(
    readonly startText: string,
    readonly remainingText: string,
  ) {}
}

export interface CountDownTimerState {
  readonly kind: 'CountDownTimerState';
  readonly remainingText: string | undefined;
  readonly startText: string | undefined;
}

export const CountDownState = {
  initial: (): CountDownTimerState => ({
    kind: 'CountDownTimerState',
    remainingText: undefined,
    startText: undefined,
  }),
};

export const START_TIME_PATTERN = 'd MMM y, EEEE hh:mm a';
const TICK_MS = 1000;

export class CountDownBloc extends Bloc<DecrementEvent, CountDownTimerState> {
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor(gmtDt: string) {
    super(CountDownState.initial());
    this.on(DecrementEvent, (event, emit) => {
      emit({ kind: 'CountDownTimerState', remainingText: event.remainingText, startText: event.startText });
    });
    this.addCloser(() => this.#stop());
    this.getInitialGmtValues(gmtDt);
  }

  /** Formats the start once and starts the 1 s timer. */
  getInitialGmtValues(gmtDt: string): void {
    const startText = formatDate(DateHelper.dateFrom(gmtDt), START_TIME_PATTERN);
    let shown = MatchUtils.calculateRemainingTimeForCountDown(gmtDt);
    void this.add(new DecrementEvent(startText, shown));
    this.#stop();
    this.#timer = setInterval(() => {
      const left = MatchUtils.calculateRemainingTimeForCountDown(gmtDt);
      if (left === '') {
        // The start has passed: show it once (the card turns to the first note), then stop.
        if (shown !== '') void this.add(new DecrementEvent(startText, ''));
        shown = '';
        this.#stop();
        return;
      }
      // A day or more ahead the text does not change by the second.
      if (left.includes('day') || left.includes('tomorrow')) return;
      shown = left;
      void this.add(new DecrementEvent(startText, left));
    }, TICK_MS);
  }

  #stop(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }
}
