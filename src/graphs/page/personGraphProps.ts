import type { GraphContext } from './GraphPage';

/** The switches and clicks the me and crew graphs take alike from the graph page. */
export function personGraphProps({ page, settings, clientExp, health, searchString, clicks }: GraphContext) {
  return {
    expanded: page.expanded,
    expandedRight: settings.expandedRight,
    isWorkload: health,
    showCustomer: settings.customer,
    showHealth: settings.health,
    showRing: settings.ring,
    showR8n: settings.r8n,
    showGarage: clientExp.garage,
    showNames: settings.names,
    searchString,
    onClickCustomer: clicks.onClickCustomer,
    onClickContribution: clicks.onClickContribution,
    onProfilerCallback: page.onProfilerCallback,
  };
}
