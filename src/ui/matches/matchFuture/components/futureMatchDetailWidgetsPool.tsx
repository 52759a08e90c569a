/** The green countdown card of an upcoming match (also the live page's card before a match starts). */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../../bloc/react';
import type { CricketMatch } from '../../../../models/cricketMatch';
import { argb } from '../../../helpers/themeHelper';
import { resultLine } from '../../matchPast/components/noteText';
import { CountDownBloc } from '../bloc/countDownBloc';

const CARD_GREEN = argb(0xff2e7d32);

/**
 * The provider sits above the body because the body looks the bloc up from context; creating the
 * bloc already starts its timer.
 */
export function FutureMatchCountDownCard({ match }: { match: CricketMatch }): ReactNode {
  return (
    <BlocProvider type={CountDownBloc} create={() => new CountDownBloc(match.gmt_dt)}>
      <CountDownCardBody match={match} />
    </BlocProvider>
  );
}

/** Before the first update `remaining` is undefined: "in" over an empty time. */
function TimePart({ match, remaining }: { match: CricketMatch; remaining: string | undefined }): ReactNode {
  // An empty string means the start has passed, while undefined means no event has arrived yet.
  // The test must stay strict: a plain falsy check would show the note before the first update.
  if (remaining === '') {
    // Once the start has passed, the note takes the place of both the word and the time. With no
    // note the part vanishes, leaving the teams, the match line and the start text.
    const note = resultLine(match);
    return note === '' ? null : <span style={{ whiteSpace: 'pre-line', fontSize: 17 }}>{note}</span>;
  }
  // Makes the two spans read as one phrase: "is" before "tomorrow", but "in" before "3 days 4
  // hours".
  const word = remaining === 'today' || remaining === 'tomorrow' ? 'is' : 'in';
  return (
    <>
      <span style={{ fontSize: 26, fontWeight: 600 }}>{word}</span>
      <span data-testid="countdown-time" style={{ fontSize: 26, fontWeight: 600 }}>
        {remaining ?? ''}
      </span>
    </>
  );
}

function CountDownCardBody({ match }: { match: CricketMatch }): ReactNode {
  // Subscribing here confines the redraw of each tick to the card's body; the provider and the
  // page around it are not redrawn by the countdown.
  const state = useBlocState(useBloc(CountDownBloc));
  return (
    <section
      aria-label="Countdown"
      data-testid="countdown-card"
      style={{
        background: CARD_GREEN,
        color: '#fff',
        borderRadius: 12,
        padding: '16px 12px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 4,
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ fontSize: 20, fontWeight: 600 }}>{`${match.tma.tname} vs ${match.tmb.tname}`}</span>
      <span style={{ fontSize: 15 }}>{`${match.typ} #${match.ord}${match.nonGroupLevel}`}</span>
      <TimePart match={match} remaining={state.remainingText} />
      <span style={{ fontSize: 13, fontWeight: 300 }}>{state.startText ?? ''}</span>
    </section>
  );
}
