import type { PageHistory } from '../../../core/routes/pageProps';
import type { ThemeName } from '../../../ui/themeNames';
import type { WorkingAreaSource } from '../../../ui/areaTheme';
import type { DashNetwork, InfoData } from '../infoData';

/** What the frame hands a card body; each card reads its own part (the frame passes only that part). */
export interface CardBodyProps {
  infoData: InfoData;
  client: WorkingAreaSource;
  theme: ThemeName;
  isAdmin?: boolean;
  desktop?: boolean;
  networkData?: DashNetwork | null;
}

export interface ListCardProps extends CardBodyProps {
  history: PageHistory;
  networkID: number;
  offset: number;
  length: number;
  onChangeOffset: (offset: number) => void;
  worklogItemsPerPage?: number;
}
