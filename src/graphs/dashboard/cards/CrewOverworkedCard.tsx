/*
 * Lists crews as pages of rows. The rows are derived from the view, ListCardFrame cuts out the
 * current page, and renderRow draws the person's ring beside a box holding the members' rings.
 * Both kinds of ring share one click handler, which opens the clicked person's administration
 * page.
 */
import { Heading } from '../../../ui/Heading';
import { UserWorkload } from '../../../ui/UserWorkload';
import type { ListCardProps } from './cardProps';
import { ListCardFrame, userPage } from './ListCardFrame';
import { crewRows } from './listRows';
import { perView, useSameValue } from './useSameValue';

/**
 * Wrapped once at module level; wrapping inside the component would make a new function on every
 * render.
 */
const crewRowsOf = perView(crewRows);

/** Each person's crew with the crew's average workload, one ring per member. */
export function CrewOverworkedCard(card: ListCardProps) {
  const { infoData, client, history, networkID } = card;
  // Rows of the whole view, not of one page: the frame slices them by offset and takes the
  // pagination total from their length.
  const rows = useSameValue(crewRowsOf(infoData));
  const onUserClick = userPage(history, networkID);
  return (
    <ListCardFrame
      rows={rows}
      card={card}
      renderRow={(row) => (
        <>
          <UserWorkload
            client={client}
            user={row.user}
            workload={row.crewWorkload}
            showNormalWorkload
            onClick={onUserClick}
          />
          <div className="dashboard-row-body">
            <Heading tag="h5" bold>{`"${row.user.name ?? ''}" crew`}</Heading>
            <div className="dashboard-box border-pure dashboard-crew-rings">
              {row.members.map((member) => (
                <UserWorkload
                  key={member.user.id}
                  client={client}
                  user={member.user}
                  workload={member.workload}
                  showNormalWorkload
                  onClick={onUserClick}
                />
              ))}
            </div>
          </div>
        </>
      )}
    />
  );
}
