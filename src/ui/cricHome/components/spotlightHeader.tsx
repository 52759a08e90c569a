/** The Matches tab's header: the spotlight title and the carousel of arc score cards. */
import useEmblaCarousel from 'embla-carousel-react';
import { memo, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ZestraArc } from 'zestra_arc';
import { ArcConfig, EdgeInsetsZero } from 'zestra_arc/components/config';
import { useBloc, useBlocState } from '../../../bloc/react';
import type { CricketMatch } from '../../../models/cricketMatch';
import { LiveMatch } from '../../../models/liveMatch';
import { ArcForType, ZestraArcScoreCard } from '../../arc/zestraArc';
import { AutoSizeText } from '../../helpers/autoSizeText';
import { useBrowserScrollAsMove } from '../../helpers/carouselSlide';
import { map } from '../../helpers/commonUtils';
import { argb } from '../../helpers/themeHelper';
import { ZestraHelper } from '../../helpers/zestraHelper';
import { CrichomeCubit } from '../cubit/crichome_cubit';
import { type CricHomeListState, UpdateCricketList } from '../cubit/crichome_state';
import { useScreenSize } from './screenSize';
import '../../helpers/sharedViews.css';

/** The header box's height for a screen height: portrait at least 240, landscape at least 260. */
export function headerBoxHeight(screenHeight: number, portrait: boolean): number {
  if (portrait) return Math.max(0.34 * screenHeight, 240);
  // Landscape switches at 265 but floors at 260.
  const h = 0.65 * screenHeight;
  return h > 265 ? h : 260;
}

/** Keeps the shown page within a list of `count` matches. */
export function clampPageIndex(index: number, count: number): number {
  if (count === 0) return 0;
  return index >= count ? count - 1 : index;
}

/** One spotlight page: the match's arc score card, inset 8 at the sides. */
export function SwiperContentDecider(props: { match: CricketMatch; insideEvent: boolean }): ReactNode {
  const { match, insideEvent } = props;
  return (
    <div className="zestra-swiper-page">
      <ZestraArcScoreCard
        match={LiveMatch.liveFromCricketMatch(match)}
        insideEvent={insideEvent}
        type={ArcForType.Spotlight}
      />
    </div>
  );
}

const MemoSwiperContentDecider = memo(SwiperContentDecider);

function SpotlightTitle(): ReactNode {
  return (
    <div className="zestra-spotlight-title">
      <AutoSizeText
        text="Cricket"
        fontSize={18}
        presetFontSizes={[18, 17, 16, 15]}
        style={{ color: argb(0xff9f9f9f), fontWeight: 400 }}
      />
      <AutoSizeText
        text="Spotlight"
        fontSize={26}
        presetFontSizes={[26, 25, 24, 22, 20]}
        style={{ fontWeight: 500 }}
      />
    </div>
  );
}

/** The dots under the carousel: none for one match or none, the shown page in red. */
function CustomPaginationForSpotLight(props: {
  cubit: CrichomeCubit;
  matches: readonly CricketMatch[];
  embla: EmblaApi | undefined;
}) {
  const { cubit, matches, embla } = props;
  const [, redraw] = useState(0);
  useEffect(() => {
    if (!embla) return;
    const updateToIndex = (index: number) => {
      if (index >= matches.length) return;
      cubit.spotlightPage = index;
      redraw((n) => n + 1);
    };
    const onSelect = () => updateToIndex(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [cubit, embla, matches]);
  const showDots = matches.length > 1;
  const pageIndex = cubit.spotlightPage;
  return (
    <div className="zestra-spotlight-dots" aria-hidden="true">
      {map(matches, (i, m) =>
        showDots ? (
          <span
            key={m.id}
            className="zestra-spotlight-dot"
            data-selected={i === pageIndex}
            style={{ background: argb(i === pageIndex ? 0xfff44336 : 0xff9e9e9e) }}
          />
        ) : (
          <span key={m.id} />
        ),
      )}
    </div>
  );
}

type EmblaApi = NonNullable<ReturnType<typeof useEmblaCarousel>[1]>;
type CarouselOptions = NonNullable<Parameters<typeof useEmblaCarousel>[0]>;

/** Pages centred with the neighbours peeking in, the first and last too. */
const CAROUSEL: CarouselOptions = { align: 'center', containScroll: false };

/**
 * The portrait carousel: every page built at once, the neighbours peeking in unless there is
 * one page. Each new list keeps the user on the page they were looking at, pulled back into
 * range when the list has shrunk.
 */
function LiveSpotLightBuilderProtrait(props: {
  cubit: CrichomeCubit;
  matches: readonly CricketMatch[];
}): ReactNode {
  const { cubit, matches } = props;
  cubit.spotlightPage = clampPageIndex(cubit.spotlightPage, matches.length);
  const pageIndex = cubit.spotlightPage;
  const single = matches.length === 1;
  // The carousel takes over after the first frame has shown the pages; until then the track
  // stands where the carousel will put it. Its transform is written once and then left to
  // the carousel.
  const [options, setOptions] = useState<CarouselOptions | undefined>(undefined);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task after the next frame: the pages are on screen by then.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setOptions({ ...CAROUSEL, startIndex: cubit.spotlightPage }));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [cubit]);
  const [trackStyle] = useState(() => ({ transform: `translateX(${single ? 0 : 6 - pageIndex * 88}%)` }));
  const [viewportRef, embla] = useEmblaCarousel(options ?? CAROUSEL);
  useBrowserScrollAsMove(embla);

  // A new list: start again from the page last shown, as a new page controller would. A new
  // carousel already starts there.
  const shownWith = useRef<{ embla: EmblaApi | undefined; matches: readonly CricketMatch[] }>({
    embla,
    matches,
  });
  useLayoutEffect(() => {
    const before = shownWith.current;
    shownWith.current = { embla, matches };
    if (!embla || before.embla !== embla || before.matches === matches) return;
    embla.reInit({ ...CAROUSEL, startIndex: clampPageIndex(cubit.spotlightPage, matches.length) });
  }, [cubit, embla, matches]);

  return (
    <div className="zestra-spotlight-carousel">
      <div className="zestra-spotlight-viewport" ref={options ? viewportRef : undefined}>
        <div className="zestra-spotlight-track" style={trackStyle}>
          {matches.map((m) => (
            <div
              key={m.id}
              className="zestra-spotlight-slide"
              data-match-id={m.id}
              style={{ flexBasis: single ? '100%' : '88%' }}
            >
              <MemoSwiperContentDecider match={m} insideEvent={false} />
            </div>
          ))}
        </div>
      </div>
      <CustomPaginationForSpotLight cubit={cubit} matches={matches} embla={embla} />
    </div>
  );
}

/** The landscape grid: one row of cards 16/9 as wide as high, scrolling sideways. */
function LiveSpotLightBuilderLandscape(props: { matches: readonly CricketMatch[] }): ReactNode {
  if (props.matches.length === 0) return null;
  return (
    <div className="zestra-spotlight-grid">
      {props.matches.map((m) => (
        <div key={m.id} className="zestra-spotlight-grid-cell" data-match-id={m.id}>
          <MemoSwiperContentDecider match={m} insideEvent={false} />
        </div>
      ))}
    </div>
  );
}

const DUMMY_ARC_CONFIG = new ArcConfig({
  ringGap: 12,
  outerMaximum: 50,
  innerMaximum: 10,
  outerGradient: [argb(0x73000000), argb(0x8a000000), argb(0xdd000000)],
  innerGradient: [argb(0x42000000), argb(0x61000000), argb(0x73000000)],
  outerTrackColor: argb(0xff9e9e9e),
  innerTrackColor: argb(0xff9e9e9e),
  padding: EdgeInsetsZero,
  strokeWidth: 10,
});

/**
 * The shimmering grey card shown in the header while the first data loads. In landscape it
 * takes a cell of the grid, with the gauge beside the score as on a loaded card.
 */
export function DummyFinalCard(props: { landscape?: boolean }): ReactNode {
  const landscape = props.landscape === true;
  const card = (
    <div
      className={landscape ? 'zestra-dummy-final zestra-dummy-final-landscape' : 'zestra-dummy-final'}
      data-testid="dummy-final-card"
      aria-busy="true"
    >
      <div className="zestra-shimmer">
        <div className="zestra-dummy-final-content">
          <span style={{ fontSize: 20, margin: 8 }}>Zestra</span>
          <span style={{ fontSize: 17 }}>Zed Ida Vare Vu Vezaded</span>
          <div className="zestra-dummy-final-divider" />
          <div style={{ flex: 1 }} />
          <div className="zestra-dummy-final-row">
            <div
              className="zestra-dummy-final-half zestra-dummy-final-gauge"
              data-testid="dummy-final-gauge"
              style={landscape ? { flexGrow: 2 } : undefined}
            >
              <ZestraArc outerValue={50} innerValue={10} config={DUMMY_ARC_CONFIG} />
            </div>
            <div
              className="zestra-dummy-final-half zestra-dummy-final-score"
              data-testid="dummy-final-score"
              style={landscape ? { flexGrow: 3, paddingLeft: 8 } : undefined}
            >
              <span style={{ fontSize: 22 }}>0/0</span>
              <span style={{ fontSize: 16 }}>0.0 Over</span>
            </div>
          </div>
          <div style={{ flex: 1 }} />
        </div>
      </div>
    </div>
  );
  if (!landscape) return card;
  return (
    <div className="zestra-spotlight-grid">
      <div className="zestra-spotlight-grid-cell">{card}</div>
    </div>
  );
}

const carouselOnly = (_previous: CricHomeListState, next: CricHomeListState) =>
  next instanceof UpdateCricketList;

/** Rebuilt only on new lists; a tab switch or the favourites toggle leaves the carousel alone. */
function HeaderMatches(props: { portrait: boolean }): ReactNode {
  const cubit = useBloc(CrichomeCubit);
  const state = useBlocState(cubit, carouselOnly);
  if (state.isLoading) return <DummyFinalCard landscape={!props.portrait} />;
  return props.portrait ? (
    <LiveSpotLightBuilderProtrait cubit={cubit} matches={state.spotlight} />
  ) : (
    <LiveSpotLightBuilderLandscape matches={state.spotlight} />
  );
}

export function HomeHeader(): ReactNode {
  const size = useScreenSize();
  const portrait = ZestraHelper.isPortrait(size);
  return (
    <div className="zestra-home-header">
      {portrait && <SpotlightTitle />}
      <div
        className="zestra-home-header-box"
        data-testid="spotlight-box"
        style={{ height: headerBoxHeight(size.height, portrait), paddingTop: portrait ? 0 : 4 }}
      >
        <HeaderMatches portrait={portrait} />
      </div>
    </div>
  );
}
