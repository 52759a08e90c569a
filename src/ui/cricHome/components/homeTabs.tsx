import favoriteOutlined from '@material-symbols/svg-400/outlined/favorite.svg';
import favoriteFilled from '@material-symbols/svg-400/outlined/favorite-fill.svg';
import { type ReactNode, useState } from 'react';
import { useBloc, useBlocState } from '../../../bloc/react';
import { MaterialIcon } from '../../helpers/materialIcon';
import { TabButtons } from '../../helpers/tabButtons';
import { Palette } from '../../helpers/themeHelper';
import { CrichomeCubit } from '../cubit/crichome_cubit';

const TABS = ['Recent', 'Up Next'] as const;

/**
 * The favourites heart, rebuilt on every state. It shows once the holder has its settings,
 * that is once a tap can act.
 */
function ShowFavTeamSelectionButton(): ReactNode {
  const cubit = useBloc(CrichomeCubit);
  const state = useBlocState(cubit);
  if (cubit.userSettings === undefined) return null;
  return (
    <button
      type="button"
      className="zestra-fav-button"
      aria-label="Favourite teams only"
      aria-pressed={state.favOnly}
      onClick={() => cubit.updateFavToogle()}
    >
      <MaterialIcon
        src={state.favOnly ? favoriteFilled : favoriteOutlined}
        size={30}
        color={Palette.brandOrange}
      />
    </button>
  );
}

/** The Recent / Up Next tabs and the favourites heart. The selected tab lives as long as the panel. */
export function HomePageTabPanel(): ReactNode {
  const cubit = useBloc(CrichomeCubit);
  const [selected, setSelected] = useState(0);
  return (
    <div className="zestra-home-tab-panel">
      <TabButtons
        labels={TABS}
        selected={selected}
        ariaLabel="Matches"
        onSelect={(i) => {
          setSelected(i);
          cubit.toogleFooterCards(i === 1);
        }}
      />
      <div className="zestra-fav-box">
        <ShowFavTeamSelectionButton />
      </div>
    </div>
  );
}
