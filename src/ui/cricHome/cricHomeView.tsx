/** The Matches tab's views: the provider of its state holder around the header and the lists. */
import { type ReactNode, useState } from 'react';
import { useModalPresenter } from '../../app/modalHost';
import { BlocProvider } from '../../bloc/react';
import { AppNestedScrollView } from '../helpers/scrollUtils';
import { HomeFooter } from './components/footer';
import { HomeScrollContext, HomeScrollPosition } from './components/homeScroll';
import { HomeHeader } from './components/spotlightHeader';
import { CrichomeCubit, type CrichomeServices } from './cubit/crichome_cubit';
import './components/homeCards.css';

/** Makes the tab's holder when a view below first reads it, that is when the tab is first shown. */
export function CricHomeBuilder(props: { services?: CrichomeServices }): ReactNode {
  const presenter = useModalPresenter();
  const [scroll] = useState(() => new HomeScrollPosition());
  return (
    <BlocProvider type={CrichomeCubit} create={() => new CrichomeCubit(presenter, props.services)}>
      <HomeScrollContext.Provider value={scroll}>
        <div style={{ height: '100%' }} onScrollCapture={scroll.onScroll}>
          <AppNestedScrollView header={<HomeHeader />} body={<HomeFooter />} pinnedHeaderHeight={0} />
        </div>
      </HomeScrollContext.Provider>
    </BlocProvider>
  );
}
