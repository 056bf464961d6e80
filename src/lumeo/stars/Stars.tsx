/*
 * Turns the flat star list into day sections by rendering what dayGroups marks for each star.
 */
import type { PageHistory, SessionRecord } from '../../core/routes/pageProps';
import { Separator } from '../../ui/Separator';
import type { ListedStar } from '../queries/StarListLoader';
import { DayPill } from './DayPill';
import { StarCard } from './StarCard';
import { dayGroups } from './dayGroups';

export interface StarsProps {
  stars: readonly ListedStar[];
  networkID: number;
  history: PageHistory;
  client: Pick<SessionRecord, 'workingArea'>;
}

/** The stars grouped by day: a rule between days, a sticky pill on top of each. */
export function Stars({ stars, networkID, history, client }: StarsProps) {
  // The order is taken as given, with no sorting here. For two stars of one day and one of the day
  // before, the output is pill, card, card, rule, pill, card.
  return (
    <div className="stars">
      {dayGroups(stars).map(({ star, newDay, rule }) => (
        <div key={star.id} className="star-entry">
          {rule && <Separator />}
          {newDay && <DayPill at={star.at} client={client} />}
          <StarCard star={star} networkID={networkID} history={history} client={client} />
        </div>
      ))}
    </div>
  );
}
