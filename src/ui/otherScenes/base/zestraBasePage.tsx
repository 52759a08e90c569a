import { memo, type ReactNode, useEffect } from 'react';
import { useModalPresenter } from '../../../app/modalHost';
import { useBloc } from '../../../bloc/react';
import { TessaryMessage } from '../../../comingSoon/tessaryMessage';
import { AppBottomNavBarBloc } from './bloc/appbottomnavbar_bloc';
import { BottomNavBar } from './bottomNavBar';
import { PageAppView } from './pageAppView';
import './zestraBasePage.css';

/**
 * The app's home page: the main tab pages over the tab bar. Each build asks for the
 * promotion dialog. Memoised, so pages pushed over it do not rebuild it.
 */
export const ZestraBasePage = memo(function ZestraBasePage(): ReactNode {
  const presenter = useModalPresenter();
  useEffect(() => {
    void TessaryMessage.show(presenter);
  });
  const bloc = useBloc(AppBottomNavBarBloc);
  return (
    <div className="zestra-base-page">
      <div className="zestra-base-body">
        <PageAppView pageController={bloc.pageController} />
      </div>
      <BottomNavBar pageController={bloc.pageController} />
    </div>
  );
});
