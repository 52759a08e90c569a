/*
 * Drives a real bloc through one switch change while a fake set of services records successful
 * writes and counts failure notices. Each table row changes only the sign-in answer or the write,
 * so the memory edit and the emitted state must come out the same whether or not the save
 * succeeds.
 */
import { describe, expect, it } from 'vitest';
import { type ProfileSetting, UserSettings } from '../../../models/userSettings';
import { listMatch } from '../../arc/arcTestKit';
import { MatchlivealertBloc, type MatchlivealertServices, ShowAlertState } from './matchlivealert_bloc';

/** A holder whose services record the writes and the failure notices. */
function holder(opts: { signedIn?: boolean; write?: () => Promise<void> } = {}) {
  const writes: ProfileSetting[] = [];
  let notices = 0;
  const services: MatchlivealertServices = {
    isSignedIn: () => opts.signedIn ?? true,
    updateUserSettings: async (profile) => {
      // Awaited before the push, so a rejected write leaves nothing in `writes`.
      await (opts.write ?? (async () => {}))();
      writes.push(profile);
    },
    showSaveFailed: () => {
      notices++;
    },
  };
  return { bloc: new MatchlivealertBloc(services), writes, notices: () => notices };
}

describe('MatchlivealertBloc', () => {
  const match = listMatch('5001');

  it.each([
    ['signed in', {}, true, false],
    ['nobody signed in', { signedIn: false }, false, true],
    ['a refused write', { write: () => Promise.reject(new Error('denied')) }, false, true],
  ])(
    'with %s edits the settings in place; written: %j, failure told: %j',
    async (_name, opts, written, told) => {
      const { bloc, writes, notices } = holder(opts);
      const settings = UserSettings.defaults();
      // Has to come first: it hands the bloc its settings, and `switchChanged` edits nothing while
      // they are undefined.
      bloc.checkHideorShowAlertScreen(match, settings);
      await bloc.switchChanged(match, true, false);
      // Events are added without being awaited; a zero timer runs after pending promise callbacks,
      // so the state has settled before it is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(settings.favTms).toBe(match.tma.dnm);
      expect(bloc.state).toBeInstanceOf(ShowAlertState);
      expect((bloc.state as ShowAlertState).teamAFavourite).toBe(true);
      // The very object the app holds is written.
      expect(writes.map((w) => w.settings === settings)).toEqual(written ? [true] : []);
      expect(notices()).toBe(told ? 1 : 0);
    },
  );
});
