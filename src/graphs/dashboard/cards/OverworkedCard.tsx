/*
 * Lists people with their workload ring and, in an expandable box, their commitments.
 * ListCardFrame picks the page, while this card holds which person's box is open and closes it
 * when the page changes.
 */
import { Heading } from '../../../ui/Heading';
import { UserWorkload } from '../../../ui/UserWorkload';
import type { ListCardProps } from './cardProps';
import { ExpandableBox, ListCardFrame, RowHeading, useExpandedUser, userPage } from './ListCardFrame';
import { overworkedRows, smartDate, WITHOUT_COMMITMENTS } from './listRows';
import { perView, useSameValue } from './useSameValue';

const overworkedRowsOf = perView(overworkedRows);

/** Each person's workload with the commitments behind it. */
export function OverworkedCard(card: ListCardProps) {
  // isAdmin counts as true when left out; here it only decides whether an opened box scrolls.
  const { infoData, client, theme, isAdmin = true, history, networkID } = card;
  // The frame shows a slice of these rows: with length 5, a click on page 3 asks for offset (3 -
  // 1) * 5 = 10, which gives the rows at index 10 to 14.
  const rows = useSameValue(overworkedRowsOf(infoData));
  // One state for the whole card, so opening a second person's box closes the first. It lives here
  // and not in a row because the frame must be able to collapse it before the offset changes.
  const expanded = useExpandedUser();
  const onUserClick = userPage(history, networkID);
  // A person without commitments keeps the row, with WITHOUT_COMMITMENTS as its detail and no box.
  // A collapsed box shows the first commitment, so the order of the list decides which one is
  // visible.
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
            workload={row.workload}
            showNormalWorkload
            onClick={onUserClick}
          />
          <div className="dashboard-row-body">
            <RowHeading
              name={row.user.name ?? ''}
              detail={row.commitments.length > 0 ? smartDate(row.date) : WITHOUT_COMMITMENTS}
            />
            {row.commitments.length > 0 && (
              <ExpandableBox
                expanded={expanded.isExpanded(row.user.id)}
                theme={theme}
                scrolls={isAdmin}
                onToggle={() => expanded.toggle(row.user.id)}
              >
                {row.commitments.map((commitment) => (
                  <div key={commitment.id} className="dashboard-box-block">
                    <Heading
                      tag="h4"
                      bold={false}
                      uppercased={false}
                      className={`text-${commitment.priority}`}
                    >
                      {commitment.title}
                    </Heading>
                    <Heading tag="h5">{`Workload: ${commitment.percentage} %`}</Heading>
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
