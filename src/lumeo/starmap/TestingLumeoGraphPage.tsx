/*
 * Shows the star map with rows fetched from a sample file named by the route, under a fixed dummy
 * network. The route id is checked first, then the hook loads its file, and the map is drawn once
 * rows exist. Picking a company in the select pushes a new route, which changes the id and starts
 * the next load.
 */
import { useEffect, useMemo, useState } from 'react';
import { ensureGraphSettings } from '../../core/clientState/graphSettings';
import type { PageProps } from '../../core/routes/pageProps';
import { settings } from '../../core/settings';
import { consoleLog } from '../../lib/consoleLog';
import { Select, type SelectOption } from '../../ui/Select';
import { LumeoMapView } from './LumeoMapView';
import type { StarmapNetwork } from './starmapNetwork';
import type { StarmapRows } from './starmapRow';
import { sampleId, sampleRows, sampleUrl } from './sampleRows';

const DUMMY_NETWORK: StarmapNetwork = {
  id: '1',
  createdAt: 'Wed Jan 01 2020',
  label: 'Dummy test company',
  logo: null,
  lumeo: { graph: true, periodStart: 'Monday', lumeoPerPeriod: 10 },
  usersTotal: 1000,
};

const COMPANIES: [string, string][] = [
  ['0', 'Small Gaming company'],
  ['1', 'Isolated departments'],
  ['2', 'Gaming company with a story'],
  ['3', 'Gaming company with a fine-tuned story'],
  ['4', 'Gaming Company'],
];

/** The rows of one sample file; the last ones stay until the next arrive, a failure leaves none. */
function useSampleRows(id: string | null): StarmapRows | null {
  const [rows, setRows] = useState<StarmapRows | null>(null);
  useEffect(() => {
    // `sampleId` gives null for a param such as "1x". Rows of the previous sample are dropped
    // here, so the map disappears instead of showing data the route doesn't name.
    if (id === null) {
      consoleLog.error('error loading file:', 'the sample id is not a number');
      setRows(null);
      return;
    }
    const controller = new AbortController();
    fetch(sampleUrl(settings.sampleDataBase, id), { signal: controller.signal })
      .then((response) => {
        // `fetch` resolves on a 404 or 500 too; throwing sends those answers to the same catch as
        // network and parse failures.
        if (!response.ok) throw new Error(`answered ${response.status}`);
        return response.json();
      })
      .then((file: unknown) => setRows(sampleRows(file)))
      .catch((error: unknown) => {
        // An aborted request rejects as well. Going on would log a false error and clear the rows
        // that should stay until the next sample arrives.
        if (controller.signal.aborted) return;
        consoleLog.error('error loading file:', error);
        setRows(null);
      });
    // Runs when the id changes or the page unmounts, so a slow answer for an old id can't
    // overwrite newer rows.
    return () => controller.abort();
  }, [id]);
  return rows;
}

/** The star map drawn from a sample company instead of the backend. */
export default function TestingLumeoGraphPage({
  networkID,
  client,
  user,
  match,
  history,
  nativeApp,
}: PageProps) {
  ensureGraphSettings();
  const id = sampleId(match.params.fakeId);
  const rows = useSampleRows(id);
  // Memoised so the map gets the same object between renders while `client` is unchanged.
  const mapClient = useMemo(() => ({ ...client, expanded: false }), [client]);
  const options = useMemo<SelectOption[]>(
    () =>
      COMPANIES.map(([key, label]) => ({ key, label, theme: key === id ? 'lumeo-electric' : 'lumeo-dark' })),
    [id],
  );
  // This return must stay below the hooks above, since React needs them called in the same order
  // on each render.
  if (!networkID || !rows) return null;
  return (
    <>
      <LumeoMapView
        user={user}
        networkData={DUMMY_NETWORK}
        historyData={rows}
        client={mapClient}
        from=""
        to=""
        isAdmin={false}
        companyGraph
        nativeApp={nativeApp}
      />
      <div className="testing-lumeo-select">
        <Select
          className="border border-1 border-primary rounded"
          values={options}
          selected={id}
          onClick={(key) => history.push(`/testing-lumeo-graph/${key}`)}
        />
      </div>
    </>
  );
}
