import { settings } from '../settings';

/** The client-state record, cached under the client-only root field `vexaClient`. */
export interface VexaClient {
  version: string;
  token: string | false;
  userID: string | false;
  selectedNetwork: number;
  workingArea: string;
  expanded: boolean;
  onlyActive: boolean;
  dashboard: string | null;
  garage: boolean;
  purpose: boolean;
  previousPage: string;
}

export type VexaClientKey = keyof VexaClient;

/** The record's fields in the order of the full `GetVexaClient` document. */
export const VEXA_CLIENT_KEYS: readonly VexaClientKey[] = [
  'version',
  'token',
  'userID',
  'selectedNetwork',
  'workingArea',
  'expanded',
  'onlyActive',
  'dashboard',
  'garage',
  'purpose',
  'previousPage',
];

export const VEXA_CLIENT_TYPENAME = 'VexaClient';

export const defaultClientState: Readonly<VexaClient> = Object.freeze({
  version: settings.version,
  token: false,
  userID: false,
  selectedNetwork: 0,
  workingArea: 'tarvex',
  expanded: true,
  onlyActive: true,
  dashboard: null,
  garage: false,
  purpose: false,
  previousPage: '',
});
