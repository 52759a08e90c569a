/** The Matches tab's views: the provider of its state holder around the header and the lists. */
import type { ReactNode } from 'react';
import { useModalPresenter } from '../../app/modalHost';
import { BlocProvider } from '../../bloc/react';
import { AppNestedScrollView } from '../helpers/scrollUtils';
import { HomeFooter } from './components/footer';
import { HomeHeader } from './components/spotlightHeader';
import { CrichomeCubit, type CrichomeServices } from './cubit/crichome_cubit';
import './components/homeCards.css';

/** Makes the tab's holder when a view below first reads it, that is when the tab is first shown. */
export function CricHomeBuilder(props: { services?: CrichomeServices }): ReactNode {
  const presenter = useModalPresenter();
  return (
    <BlocProvider type={CrichomeCubit} create={() => new CrichomeCubit(presenter, props.services)}>
      <AppNestedScrollView header={<HomeHeader />} body={<HomeFooter />} pinnedHeaderHeight={0} />
    </BlocProvider>
  );
}
