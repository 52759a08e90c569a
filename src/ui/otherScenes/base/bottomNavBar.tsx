import event from '@material-symbols/svg-400/outlined/event-fill.svg';
import flashOn from '@material-symbols/svg-400/outlined/flash_on-fill.svg';
import home from '@material-symbols/svg-400/outlined/home-fill.svg';
import info from '@material-symbols/svg-400/outlined/info-fill.svg';
import keyboardControl from '@material-symbols/svg-400/outlined/more_horiz-fill.svg';
import tv from '@material-symbols/svg-400/outlined/tv-fill.svg';
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../bloc/react';
import { TessaryTimeChecker } from '../../../comingSoon/tessaryTimeChecker';
import { ionicMode } from '../../../platform/devicePlatform';
import { RippleEffect } from '../../helpers/ionicElements';
import { MaterialIcon } from '../../helpers/materialIcon';
import { AppBottomNavBarBloc } from './bloc/appbottomnavbar_bloc';
import { preloadTabPages } from './pageAppView';
import { Curves, type PageController } from './pageController';

/** How long a tap takes to bring its page in. */
export const TAB_ANIMATION_MS = 500;

/** The main tabs, label to icon, in order: decided afresh at every use from the days remaining. */
export function barItems(): Map<string, string> {
  if (TessaryTimeChecker.hasEnded()) {
    return new Map([
      ['Flash', flashOn],
      ['About', info],
    ]);
  }
  return new Map([
    ['Flash', flashOn],
    ['Matches', home],
    ['Events', event],
    ['News', tv],
    ['More', keyboardControl],
  ]);
}

export interface BarItem {
  readonly label: string;
  /** The same icon serves selected and unselected. */
  readonly icon: string;
}

export function buildBottomNavBarItems(): BarItem[] {
  return [...barItems()].map(([label, icon]) => ({ label, icon }));
}

/**
 * The tab bar: the iOS one on iOS, the Material one (labels on every item, grey when
 * unselected, an ink splash on tap) elsewhere. A tap selects at once and then brings the page in.
 */
export function BottomNavBar({ pageController }: { pageController: PageController }): ReactNode {
  const bloc = useBloc(AppBottomNavBarBloc);
  const state = useBlocState(bloc);
  const items = buildBottomNavBarItems();
  const selected = Math.min(state.index, items.length - 1);
  const mode = ionicMode();
  const tap = (i: number) => {
    bloc.onTabPress(i);
    void pageController.animateToPage(i, { durationMs: TAB_ANIMATION_MS, curve: Curves.ease });
  };
  return (
    <div role="tablist" className={`zestra-tab-bar zestra-tab-bar-${mode} ${mode}`}>
      {items.map((item, i) => (
        <button
          key={item.label}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`zestra-bar-tab${i === selected ? ' zestra-tab-selected' : ''}${mode === 'md' ? ' ion-activatable' : ''}`}
          // The tab's code, and its page's data, are on their way while the finger is still down.
          onPointerDown={() => {
            void preloadTabPages(i);
            pageController.pressPage(i);
          }}
          onClick={() => tap(i)}
        >
          <MaterialIcon src={item.icon} size={mode === 'ios' ? 28 : 24} className="zestra-tab-icon" />
          <span className="zestra-tab-label">{item.label}</span>
          {mode === 'md' && <RippleEffect unbounded />}
        </button>
      ))}
    </div>
  );
}
