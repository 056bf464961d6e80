/*
 * Lists each person's Right Now entries within a number of days, with a ring and a "yes / no"
 * count summing them up. The rows depend on both the view and the day count. ListCardFrame shows
 * one page of them, and at most one person's entries are expanded at a time.
 */
import { Heading } from '../../../ui/Heading';
import { UserWorkload } from '../../../ui/UserWorkload';
import type { InfoData } from '../infoData';
import { WORKLOG_ITEMS_PER_PAGE } from '../layout';
import type { ListCardProps } from './cardProps';
import { ExpandableBox, ListCardFrame, RowHeading, useExpandedUser, userPage } from './ListCardFrame';
import { historyRows, smartDate } from './listRows';
import { perView, useSameValue } from './useSameValue';

/**
 * The day count is an argument beside the view, because the same view gives other rows for another
 * window.
 */
const historyRowsOf = perView((info: InfoData, days: number) => historyRows(info, days));

/** Right Now entries per person in the day window, and how many of them named a contribution. */
export function WorklogHistoryCard(card: ListCardProps) {
  // Despite its name, worklogItemsPerPage does not set the page size, which is the card's length.
  // It is the day count for the rows and the maximum of each ring.
  const { infoData, client, theme, history, networkID, worklogItemsPerPage = WORKLOG_ITEMS_PER_PAGE } = card;
  const rows = useSameValue(historyRowsOf(infoData, worklogItemsPerPage));
  // Keyed by person and collapsed before the offset changes, so coming back to a page finds every
  // box closed.
  const expanded = useExpandedUser();
  const onUserClick = userPage(history, networkID);
  // The ring reuses the workload display for counts: yes fills success, no fills danger, and
  // vacation is fixed at 0. With 3 yes and 1 no the heading reads "3 / 1". A person without
  // entries keeps the ring and heading but gets no box.
  return (
    <ListCardFrame
      rows={rows}
      card={card}
      onLeavePage={expanded.collapse}
      renderRow={(row) => (
        <>
          <UserWorkload
            client={client}
            user={row.user}
            priority={false}
            showNormalWorkload
            workload={{
              vacation: 0,
              total: row.proportion,
              success: row.yes,
              danger: row.no,
              max: worklogItemsPerPage,
            }}
            onClick={onUserClick}
          />
          <div className="dashboard-row-body">
            <RowHeading name={row.user.name ?? ''} detail={`${row.yes} / ${row.no}`} />
            {row.entries.length > 0 && (
              <ExpandableBox
                expanded={expanded.isExpanded(row.user.id)}
                theme={theme}
                onToggle={() => expanded.toggle(row.user.id)}
              >
                {row.entries.map((entry) => (
                  <div key={entry.id} className="dashboard-box-block">
                    <Heading tag="h4" bold={false} uppercased={false} className={`text-${entry.colour}`}>
                      {entry.title}
                    </Heading>
                    <Heading tag="h5">{entry.text}</Heading>
                    <Heading tag="h5" className="text-right">
                      {smartDate(entry.date)}
                    </Heading>
                  </div>
                ))}
              </ExpandableBox>
            )}
          </div>
        </>
      )}
    />
  );
}
