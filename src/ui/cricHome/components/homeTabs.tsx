import favoriteOutlined from '@material-symbols/svg-400/outlined/favorite.svg';
import favoriteFilled from '@material-symbols/svg-400/outlined/favorite-fill.svg';
import { type ReactNode, useState } from 'react';
import { useBloc, useBlocState } from '../../../bloc/react';
import { MaterialIcon } from '../../helpers/materialIcon';
import { Palette, useAppTheme } from '../../helpers/themeHelper';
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
  const labelColor = useAppTheme().brightness === 'light' ? '#000' : '#fff';
  return (
    <div className="zestra-home-tab-panel">
      <div className="zestra-home-tabs" role="tablist" aria-label="Matches">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected === i}
            className="zestra-home-tab"
            style={{ color: labelColor, fontWeight: selected === i ? 700 : 500 }}
            onClick={() => {
              setSelected(i);
              cubit.toogleFooterCards(i === 1);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="zestra-fav-box">
        <ShowFavTeamSelectionButton />
      </div>
    </div>
  );
}
