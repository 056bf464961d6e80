import { useMemo } from 'react';
import { publishHover } from '../../core/hoverTopic';
import type { PageHistory } from '../../core/routes/pageProps';
import { bareGraphId } from '../../protocol/companyView/toGraphIds';
import type { ClickedNode } from '../model/nodeClicks';
import { detailClickPath, userClickPath } from './pageRules';

export interface GraphClicks {
  onClickUser: (node: ClickedNode) => void;
  /** In the me views a person opens that colleague's crew view. */
  onClickMeUser: (node: ClickedNode) => void;
  onClickCustomer: (node: ClickedNode) => void;
  onClickContribution: (node: ClickedNode) => void;
}

/** Graph clicks as navigation; each first ends whatever highlight the lists and graphs show. */
export function useGraphClicks(matchedUrl: string, history: Pick<PageHistory, 'push'>): GraphClicks {
  return useMemo(() => {
    const go = (path: string | null) => {
      publishHover(null);
      if (path !== null) history.push(path);
    };
    return {
      onClickUser: (node) => go(userClickPath(matchedUrl, node)),
      onClickMeUser: (node) => go(`/crew/view/${bareGraphId(node)}`),
      onClickCustomer: (node) => go(detailClickPath(matchedUrl, 'customer', node)),
      onClickContribution: (node) => go(detailClickPath(matchedUrl, 'contribution', node)),
    };
  }, [matchedUrl, history]);
}
