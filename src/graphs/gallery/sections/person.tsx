/*
 * Draws a person graph with its toolbars from a fixture. The fixture's user is put in the order
 * the query asks for and goes to the graph, optionally with a second ordering as the previous
 * data. Settings and client state feed both graph and toolbars, so a switch changed in the
 * toolbars comes back to the graph as a prop. Clicks, searches and navigation go to the gallery's
 * log handlers.
 */
import { useMemo } from 'react';
import { useSearchParams } from 'wouter';
import { useClientState } from '../../../core/clientState/ClientState';
import { useDesktop } from '../../../core/shell/useDesktop';
import { contributionHealth } from '../../../core/cache/contributionHealth';
import { sortContributions } from '../../../core/cache/sortContributions';
import { bareGraphId } from '../../../protocol/companyView/toGraphIds';
import { useGallery } from '../../../ui/gallery/galleryContext';
import { MeGraph } from '../../me/MeGraph';
import type { GraphContributionRecord, PersonGraphData } from '../../model/graphInput';
import { GraphToolbars } from '../../toolbars/GraphToolbars';
import { useGraphSettings } from '../../useGraphSettings';
import { useFixture } from '../useFixture';

/**
 * The contributions are typed again here because ordering needs their full records, and the
 * memberships because it needs the default network.
 */
interface PersonAnswer {
  users: {
    find: Omit<PersonGraphData, 'contributions'> & {
      contributions: GraphContributionRecord[];
      networkMembership: { defaultNetwork: boolean; network: { id: string } }[];
    };
  };
}

/** The user in an order of the me pages, each contribution with its health as the loaders give it. */
function inOrder(user: PersonAnswer['users']['find'], mode: 'priority' | 'health'): PersonGraphData {
  // Health is set before sorting, so the sort receives it. Each contribution is spread into a new
  // object, which leaves the fixture's records unchanged for the second ordering.
  const contributions = user.contributions.map((contribution) => ({
    ...contribution,
    status: contributionHealth(contribution, contribution.commitments),
  }));
  // The network marked as default counts; a user without one is sorted with network 0.
  const network = user.networkMembership.find((membership) => membership.defaultNetwork)?.network.id ?? '0';
  return { ...user, contributions: sortContributions(contributions, Number(network), user.id ?? '', mode) };
}

/**
 * Ada's person graph of the work scenario. `?mode=health` draws the health view; `?from=priority` mounts it with
 * the priority order as previous data.
 */
export default function PersonGraphSection() {
  const [search] = useSearchParams();
  const fixture = useFixture<PersonAnswer>('work');
  const { log, logged } = useGallery();
  const [settings, changeSettings] = useGraphSettings();
  const [, client] = useClientState({ keys: ['expanded', 'garage', 'purpose', 'workingArea'] });
  const desktop = useDesktop();
  // The two parameters are independent: with `?mode=health&from=priority` the current data is in
  // health order and the previous data in priority order.
  const health = search.get('mode') === 'health';
  const fromPriority = search.get('from') === 'priority';
  const user = fixture.data?.users.find;
  // Stays undefined until the fixture has a user. Afterwards the same object is passed on until
  // the user or the mode changes, so a changed setting or a resized window does not hand the graph
  // new data.
  const data = useMemo(() => user && inOrder(user, health ? 'health' : 'priority'), [user, health]);
  const previousData = useMemo(
    () => (user && fromPriority ? inOrder(user, 'priority') : null),
    [user, fromPriority],
  );

  // Both the user and the client state must be there before anything mounts; a fixture error
  // replaces the waiting text.
  if (!data || !client)
    return <p className="graph-gallery-note">{fixture.error ?? 'loading the fixture…'}</p>;
  // The master column stands beside the graph on a desktop only.
  const expanded = desktop && (client.expanded ?? true);
  // The gallery has its own route, so the toolbars are told the matching me page instead of the
  // real address.
  const pathname = health ? '/me/workload' : '/me/contributions';
  return (
    <>
      <MeGraph
        data={data}
        previousData={previousData}
        user={{ id: data.id ?? '' }}
        expanded={expanded}
        expandedRight={settings.expandedRight}
        timeGraph={settings.timeGraph}
        isWorkload={health}
        showCustomer={settings.customer}
        showHealth={settings.health}
        showRing={settings.ring}
        showR8n={settings.r8n}
        showGarage={client.garage ?? false}
        showNames={settings.names}
        onClickUser={(node) => log('onClickUser', bareGraphId(node))}
        onClickCustomer={(node) => log('onClickCustomer', bareGraphId(node))}
        onClickContribution={(node) => log('onClickContribution', bareGraphId(node))}
      />
      <GraphToolbars
        searchString=""
        onSearch={logged('onSearch')}
        area="me"
        healthMode={health}
        viewedUserId={data.id ?? ''}
        pathname={pathname}
        client={{
          expanded,
          workingArea: client.workingArea === 'lumeo' ? 'lumeo' : 'tarvex',
          garage: client.garage ?? false,
          purpose: client.purpose ?? false,
        }}
        vacation={!!data.preferences?.vacation}
        crewPages={false}
        hasPurpose={false}
        settings={settings}
        onSettingsChange={changeSettings}
        history={{ push: logged('navigate') }}
      />
    </>
  );
}
