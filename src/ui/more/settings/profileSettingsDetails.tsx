/** The Settings page: one collapsible section per settings page. */
import arrowIcon from '@material-symbols/svg-400/outlined/arrow_forward_ios.svg';
import { type ReactNode, useId, useState } from 'react';
import { BlocProvider, useBloc } from '../../../bloc/react';
import { ArcErrorBoundary } from '../../helpers/arcErrorBoundary';
import { MaterialIcon } from '../../helpers/materialIcon';
import { Palette } from '../../helpers/themeHelper';
import { ProfileSettingSound, ProfileSettingsAnalytics } from './profileSettingSound';
import { ProfileSettingsNotification } from './profileSettingsNotification';
import { ProfileSettingsBloc } from './profilesettings_bloc';

/**
 * Lists section titles and shows the matching settings page under each one when it is opened.
 * `SectionList` takes the titles from its bloc, each `Section` tracks its own open state, and this
 * function maps the title to a page by exact text. The bloc provided here supplies only the
 * titles: each page creates its own and loads the settings through that. A title with no case
 * gives null, which leaves the section body empty.
 */
function sectionPage(title: string): ReactNode {
  switch (title) {
    case 'Score Alerts':
      return <ProfileSettingsNotification flag={false} />;
    case 'Sound Effects':
      return <ProfileSettingSound flag={false} />;
    case 'Analytics':
      return <ProfileSettingsAnalytics />;
    default:
      return null;
  }
}

/** A section: closed at first; its page is built when first opened and kept while closed. */
function Section({ title }: { title: string }): ReactNode {
  // Local to the section, so opening one does not close another.
  const [open, setOpen] = useState(false);
  // Goes from false to true once and never back, which is what keeps the page mounted after
  // closing.
  const [opened, setOpened] = useState(false);
  // Gives each section its own id, so `aria-controls` on the button points at the right body.
  const id = useId();
  return (
    <div style={{ padding: '0 16px', borderBottom: '1px solid rgba(128, 128, 128, 0.3)' }}>
      <button
        type="button"
        className="zestra-plain-button"
        aria-expanded={open}
        aria-controls={id}
        onClick={() => {
          // The first tap sets both flags and mounts the page, which starts its delayed first
          // load. A second tap makes `open` false while `opened` stays true: the body is only
          // hidden, so the page keeps its bloc and loaded settings and does not load again when
          // reopened.
          setOpen(!open);
          setOpened(true);
        }}
        style={{ display: 'flex', width: '100%', minHeight: 56, color: 'inherit', textAlign: 'left' }}
      >
        <span style={{ flex: 1, fontSize: 17, fontWeight: 400 }}>{title}</span>
        <span
          data-testid="section-arrow"
          style={{
            display: 'inline-flex',
            transition: 'transform 200ms',
            transform: open ? 'rotate(90deg)' : 'none',
          }}
        >
          <MaterialIcon src={arrowIcon} size={25} color={Palette.brandOrange} />
        </span>
      </button>
      <div id={id} hidden={!open}>
        {opened && <ArcErrorBoundary label={`${title} settings`}>{sectionPage(title)}</ArcErrorBoundary>}
      </div>
    </div>
  );
}

function SectionList(): ReactNode {
  const bloc = useBloc(ProfileSettingsBloc);
  return (
    <div style={{ overscrollBehavior: 'none' }}>
      {bloc.sectionTitles.map((title) => (
        <Section key={title} title={title} />
      ))}
    </div>
  );
}

export function ProfileSettingsDetails(): ReactNode {
  return (
    <BlocProvider type={ProfileSettingsBloc} create={() => new ProfileSettingsBloc()}>
      <SectionList />
    </BlocProvider>
  );
}
