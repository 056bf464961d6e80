import { memo, useCallback, useDeferredValue, useState } from 'react';
import { DragDropContext, Draggable, Droppable, type DropResult as DndDropResult } from '@hello-pangea/dnd';
import { useCacheDashboard } from '../../core/clientState/CacheDashboard';
import { useClientState } from '../../core/clientState/ClientState';
import { AdminHeader } from '../../core/navigation/AdminHeader';
import type { PageHistory, SessionRecord } from '../../core/routes/pageProps';
import { routeId } from '../../core/routes/routeId';
import type { RouteMatch } from '../../core/routes/routePattern';
import type { SessionUser } from '../../core/routes/sessionUser';
import { filterCompanyView } from '../../protocol/companyView/filterCompanyView';
import { useCompanyViewQuery, type LoadedCompanyView } from '../../protocol/companyView/CompanyViewQuery';
import { usePreparedCompanyView } from '../../protocol/companyView/usePreparedCompanyView';
import { useNetworkQuery } from '../../protocol/loaders/NetworkQuery';
import { areaTheme } from '../../ui/areaTheme';
import { classNames } from '../../ui/classNames';
import { LoadingCard } from '../../ui/LoadingCard';
import { setDashboardChartDefaults } from './cards/chartSetup';
import { cardBody, type CardContext } from './DashboardBody';
import { DashboardCard } from './DashboardCard';
import { DashboardHeader } from './DashboardHeader';
import { useReveal } from './useReveal';
import { sameFocus, splitFocus, useDashboardFocus, type Focus } from './focus';
import type { DashNetwork, InfoData } from './infoData';
import {
  ADMIN_COLUMNS,
  columnKeys,
  dropCard,
  readStoredLayout,
  storedText,
  USER_COLUMNS,
  userLayout,
  WORKLOG_ITEMS_PER_PAGE,
  withCard,
  type Layout,
} from './layout';
import './NetworkDashboard.css';

export interface NetworkDashboardProps {
  isAdmin?: boolean;
  userIDs?: readonly string[] | null;
  onClickUser?: ((node: { id: string; type: 'User' }) => void) | null;
  /** Used when the route names no network. */
  networkID?: number;
  match?: RouteMatch | null;
  history: PageHistory;
  client: Pick<SessionRecord, 'workingArea' | 'onlyActive' | 'userID'>;
  user: Pick<SessionUser, 'superUser'>;
  desktop: boolean;
}

interface FrameProps extends NetworkDashboardProps {
  /** The stored layout text of the client-state record. */
  storedLayout: string | null;
}

/** The network id: the route's when it names one, else the prop's. */
export function dashboardNetworkID(match: RouteMatch | null | undefined, networkID: number | undefined) {
  return routeId(match?.params.networkID) ?? (networkID || null);
}

/** The layout in force: the user layout of the focus, or the administrator's, rebuilt when the focus changes. */
function useLayout(isAdmin: boolean, focus: Focus, storedLayout: string | null) {
  const [held, setHeld] = useState(() => ({ focus, layout: readStoredLayout(storedLayout) }));
  let current = held;
  if (!sameFocus(held.focus, focus)) {
    current = { focus, layout: readStoredLayout(storedLayout) };
    setHeld(current);
  }
  const layout = isAdmin ? current.layout : userLayout(focus?.type);
  const setLayout = useCallback((next: Layout) => setHeld({ focus, layout: next }), [focus]);
  return [layout, setLayout] as const;
}

interface BoardProps {
  isAdmin: boolean;
  userIDs: readonly string[] | null;
  onClickUser: ((node: { id: string; type: 'User' }) => void) | null;
  networkID: number;
  network: DashNetwork;
  view: LoadedCompanyView;
  focus: Focus;
  layout: Layout;
  setLayout: (next: Layout) => void;
  history: PageHistory;
  client: FrameProps['client'];
  superUser: boolean;
  desktop: boolean;
}

const CLIENT_FIELDS = ['workingArea', 'onlyActive', 'userID'] as const;

/** Equal inputs draw nothing again; of the session record only the fields the cards read count. */
function sameBoard(a: BoardProps, b: BoardProps): boolean {
  return (Object.keys(a) as (keyof BoardProps)[]).every((key) =>
    key === 'client'
      ? CLIENT_FIELDS.every((field) => a.client[field] === b.client[field])
      : Object.is(a[key], b[key]),
  );
}

/** The header and the card columns for one view, focus and layout. */
const DashboardBoard = memo(function DashboardBoard({
  isAdmin,
  userIDs,
  onClickUser,
  networkID,
  network,
  view,
  focus,
  layout,
  setLayout,
  history,
  client,
  superUser,
  desktop,
}: BoardProps) {
  const { respond } = useCacheDashboard();
  const revealed = useReveal(Object.keys(layout).length);
  const { type, recordId } = splitFocus(focus);
  const infoData: InfoData = filterCompanyView(view, type, recordId, userIDs);
  const columns: readonly string[] = isAdmin ? ADMIN_COLUMNS : USER_COLUMNS;

  const store = (next: Layout) => {
    setLayout(next);
    // The stored copy is read again only at the next visit; a failed write leaves this one as it is.
    respond(storedText(next)).catch(() => undefined);
  };
  const onDragEnd = (result: DndDropResult) => {
    if (!isAdmin) return;
    const next = dropCard(layout, columns, result);
    if (next) store(next);
  };
  const onToggleOpened = (key: string, opened: boolean) => {
    if (isAdmin) store(withCard(layout, key, { opened }));
  };
  const context: CardContext = {
    infoData,
    client,
    isAdmin,
    desktop,
    network,
    history,
    networkID,
    onChangeOffset: (key, offset) => setLayout(withCard(layout, key, { offset })),
  };

  return (
    <div className={classNames('network-dashboard', isAdmin ? 'dashboard-admin' : 'dashboard-user')}>
      {isAdmin && superUser ? <AdminHeader client={client} /> : null}
      <DashboardHeader
        isAdmin={isAdmin}
        network={network}
        networkID={networkID}
        infoData={infoData}
        client={client}
        desktop={desktop}
        onClickUser={onClickUser}
      />
      <DragDropContext onDragEnd={onDragEnd}>
        <div className="dashboard-columns">
          {columns.map((column, x) => (
            <Droppable key={column} droppableId={column}>
              {(provided) => (
                <div
                  ref={provided.innerRef}
                  {...provided.droppableProps}
                  className="dashboard-column"
                  data-column={column}
                >
                  {columnKeys(layout, x).map((key, index) => {
                    const card = layout[key];
                    if (!card) return null;
                    return (
                      <Draggable key={key} draggableId={key} index={index} isDragDisabled={!isAdmin}>
                        {(drag, snapshot) => (
                          <DashboardCard
                            className={key}
                            isAdmin={isAdmin}
                            client={client}
                            header={card.header}
                            opened={card.opened}
                            theme={snapshot.isDragging ? 'dark' : 'electric'}
                            onToggleOpened={(opened) => onToggleOpened(key, opened)}
                            componentRef={drag.innerRef}
                            dragProps={{ ...drag.draggableProps, ...drag.dragHandleProps }}
                          >
                            {Object.keys(layout).indexOf(key) < revealed ? (
                              cardBody(key, card, context)
                            ) : (
                              <LoadingCard
                                theme={areaTheme('electric', client)}
                                size="30px"
                                fullPage={false}
                              />
                            )}
                          </DashboardCard>
                        )}
                      </Draggable>
                    );
                  })}
                  {provided.placeholder}
                </div>
              )}
            </Droppable>
          ))}
        </div>
      </DragDropContext>
    </div>
  );
}, sameBoard);

function DashboardFrame({
  isAdmin = true,
  userIDs = null,
  onClickUser = null,
  networkID: givenNetworkID,
  match,
  history,
  client,
  user,
  desktop,
  storedLayout,
}: FrameProps) {
  useState(setDashboardChartDefaults);
  const networkID = dashboardNetworkID(match, givenNetworkID);
  const [networkState, network] = useNetworkQuery({
    networkID,
    isAdmin,
    fetchPolicy: 'cache-first',
  });
  const [viewState, view] = useCompanyViewQuery({
    networkID: networkID ?? 0,
    worklogItemsPerPage: WORKLOG_ITEMS_PER_PAGE,
    onlyActive: isAdmin ? false : client.onlyActive,
    // The side bar reads the view the router loaded; the administrator's view is the dashboard's own.
    fetchPolicy: isAdmin ? 'cache-and-network' : 'cache-first',
  });
  const networkData = network && 'id' in network ? (network as DashNetwork) : null;
  // Each new view is drawn at low priority, in slices React can interrupt: the page around (and, for the side
  // bar, its first drawing too) comes first, and the view's hand-over to the cache stays a short task. A whole new
  // view waits until its model, and the first one the board's cards for these users too, are built in slices; the
  // one before shows meanwhile.
  const shownView = usePreparedCompanyView(useDeferredValue(view, isAdmin ? view : null), userIDs);
  const shownNetwork = useDeferredValue(networkData, isAdmin ? networkData : null);
  const shownIDs = useDeferredValue(userIDs);
  // The model keeps its last results per view: narrowing it ahead leaves the drawing only the cards.
  const focus = useDashboardFocus(userIDs, (next) => {
    const { type, recordId } = splitFocus(next);
    if (shownView) filterCompanyView(shownView, type, recordId, userIDs);
  });
  const [layout, setLayout] = useLayout(isAdmin, focus, storedLayout);
  if (networkID === null) return null;

  const loading = <LoadingCard theme={areaTheme(isAdmin ? 'royal' : 'electric', client)} />;
  const adminHeader = isAdmin && user.superUser ? <AdminHeader client={client} /> : null;
  if (!shownNetwork)
    return (
      <>
        {adminHeader}
        {networkState.loading || networkData ? loading : null}
      </>
    );
  if (!shownView)
    return (
      <>
        {adminHeader}
        {viewState.loading || view ? loading : null}
      </>
    );
  return (
    <DashboardBoard
      isAdmin={isAdmin}
      userIDs={shownIDs}
      onClickUser={onClickUser}
      networkID={networkID}
      network={shownNetwork}
      view={shownView}
      focus={focus}
      layout={layout}
      setLayout={setLayout}
      history={history}
      client={client}
      superUser={!!user.superUser}
      desktop={desktop}
    />
  );
}

/** The network dashboard: administrator mode (three columns to arrange) or the side bar's user mode. */
export function NetworkDashboard(props: NetworkDashboardProps) {
  const [, record] = useClientState({ keys: 'dashboard' });
  if (!record) return null;
  return (
    <DashboardFrame
      {...props}
      storedLayout={typeof record.dashboard === 'string' ? record.dashboard : null}
    />
  );
}
