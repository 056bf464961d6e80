/** What a graph hands its click callbacks: the clicked node's typed id and type. */
export interface ClickedNode {
  id: string;
  type: string;
}

export interface NodeClickCallbacks {
  onClickUser?: (node: ClickedNode) => void;
  onClickCustomer?: (node: ClickedNode) => void;
  onClickContribution?: (node: ClickedNode) => void;
}

/**
 * One click handler for a graph's nodes: each type goes to its own callback, as a plain {id, type} record (the
 * drawn node carries positions the callers must not hold on to); a missing callback makes the click do nothing.
 */
export function nodeClickHandler(callbacks: NodeClickCallbacks): (node: ClickedNode) => void {
  return (node) => {
    const handler =
      node.type === 'User'
        ? callbacks.onClickUser
        : node.type === 'Customer'
          ? callbacks.onClickCustomer
          : node.type === 'Contribution'
            ? callbacks.onClickContribution
            : undefined;
    handler?.({ id: node.id, type: node.type });
  };
}
