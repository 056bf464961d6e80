import type { Period } from './statisticsPeriod';
import type { FeedbackRow, RankingRow } from './statisticRows';

export type RankingOrder = 'received' | 'sent';

/** What the statistics page holds between drawings; the tables read and change their part of it. */
export interface StatisticsState extends Period {
  offsetUser: number;
  offsetFeedback: number;
  sortUser: RankingOrder;
  showUserRanking: boolean;
  exportCsvUserRanking: RankingRow[];
  /** All feedback rows of the period, once loaded. */
  exportCsvFeedback: FeedbackRow[] | undefined;
  showFeedbackText: boolean;
}

export type StatisticsAction =
  | { type: 'period'; period: Partial<Period> }
  | { type: 'sortUser'; sortUser: RankingOrder }
  | { type: 'offsetUser'; offset: number }
  | { type: 'offsetFeedback'; offset: number }
  | { type: 'askRankingExport' }
  | { type: 'rankingExport'; rows: RankingRow[] }
  | { type: 'fullFeedback'; rows: FeedbackRow[] }
  | { type: 'toggleFeedbackText' };

export function initialStatistics(period: Period): StatisticsState {
  return {
    ...period,
    offsetUser: 0,
    offsetFeedback: 0,
    sortUser: 'received',
    showUserRanking: false,
    exportCsvUserRanking: [],
    exportCsvFeedback: undefined,
    showFeedbackText: false,
  };
}

export function statisticsReducer(state: StatisticsState, action: StatisticsAction): StatisticsState {
  switch (action.type) {
    case 'period':
      // A new period starts the paging, the exports and the full list over; the text toggle stays.
      return {
        ...initialStatistics({ from: state.from, to: state.to, ...action.period }),
        sortUser: state.sortUser,
        showFeedbackText: state.showFeedbackText,
      };
    case 'sortUser':
      return state.sortUser === action.sortUser
        ? state
        : { ...state, sortUser: action.sortUser, offsetUser: 0 };
    case 'offsetUser':
      return { ...state, offsetUser: action.offset };
    case 'offsetFeedback':
      return { ...state, offsetFeedback: action.offset };
    case 'askRankingExport':
      return { ...state, showUserRanking: true, exportCsvUserRanking: [] };
    case 'rankingExport':
      // An export that found nobody ends there: nothing to download, nothing more to fetch.
      return { ...state, exportCsvUserRanking: action.rows, showUserRanking: action.rows.length > 0 };
    case 'fullFeedback':
      return { ...state, exportCsvFeedback: action.rows };
    case 'toggleFeedbackText':
      return { ...state, showFeedbackText: !state.showFeedbackText };
  }
}
