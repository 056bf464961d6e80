/*
 * Lists people with their latest Right Now entry. The rows come from the view, ListCardFrame shows
 * one page of them, and a click on a ring opens that person's administration page. No box expands
 * here, so the card needs no step before a page change.
 */
import { Heading } from '../../../ui/Heading';
import { UserWorkload } from '../../../ui/UserWorkload';
import type { ListCardProps } from './cardProps';
import { ListCardFrame, RowHeading, userPage } from './ListCardFrame';
import { NEVER_UPDATED, smartDate, workingRows } from './listRows';
import { perView, useSameValue } from './useSameValue';

const workingRowsOf = perView(workingRows);

/** Who updated the Right Now box last, and with what. */
export function WorkingCard(card: ListCardProps) {
  const { infoData, client, history, networkID } = card;
  const rows = useSameValue(workingRowsOf(infoData));
  const onUserClick = userPage(history, networkID);
  // A person without an entry still gets a row: the detail reads NEVER_UPDATED instead of a date,
  // and the title and text are left out.
  return (
    <ListCardFrame
      rows={rows}
      card={card}
      renderRow={(row) => (
        <>
          <UserWorkload client={client} user={row.user} workload={row.workload} onClick={onUserClick} />
          <div className="dashboard-row-body">
            <RowHeading name={row.user.name ?? ''} detail={row.entry ? smartDate(row.date) : NEVER_UPDATED} />
            {row.entry && (
              <>
                <Heading tag="h4" bold={false} uppercased={false} className={`text-${row.entry.colour}`}>
                  {row.entry.title}
                </Heading>
                <Heading tag="h5">{row.entry.text}</Heading>
              </>
            )}
          </div>
        </>
      )}
    />
  );
}
