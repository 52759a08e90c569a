/**
 * The side documents of an event on the score-files server (its teams, a team's players, its
 * venues), read for the event record's methods. Importing this module installs the reader.
 */

import {
  allPlayersFromJson,
  type EventDocumentReader,
  setEventDocumentReader,
  teamsFromJson,
  venuesFromJson,
} from '../models/sportingEvent';
import { debugLog } from '../platform/debugLog';
import { NetworkClient, pathId, scoreFilesUrl } from './networkClient';

async function fetchDocument<T>(path: string, decode: (body: string) => T): Promise<T | undefined> {
  const res = await NetworkClient.getHttp(scoreFilesUrl(path));
  return res === null ? undefined : decode(res.body);
}

export const eventDocuments: EventDocumentReader = {
  allTeams(eventId) {
    const id = pathId(eventId);
    return id === undefined
      ? Promise.resolve(undefined)
      : fetchDocument(`/${id}/${id}_iteams.json`, teamsFromJson);
  },
  allTeamPlayers(eventId, teamId) {
    const id = pathId(eventId);
    const team = pathId(teamId);
    if (id === undefined || team === undefined) return Promise.resolve(undefined);
    const path = `/${id}/${id}_${team}_iplayers.json`;
    debugLog(scoreFilesUrl(path));
    return fetchDocument(path, allPlayersFromJson);
  },
  venues(eventId) {
    const id = pathId(eventId);
    return id === undefined
      ? Promise.resolve(undefined)
      : fetchDocument(`/${id}/istruct.json`, venuesFromJson);
  },
};

setEventDocumentReader(eventDocuments);
