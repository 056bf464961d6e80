/*
 * Draws an activity feed as a time line. The entries are picked from the record by feed type,
 * bucketed by day, contribution and person through groupActivities, and rendered as day pills,
 * titles, person rows and single updates. Hovering a title or person publishes it on the shared
 * hover topic, and opening one clears that topic before navigating. Paging is left to the caller:
 * the list only calls the record's load function with its next offset.
 */
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { publishHover } from '../../core/hoverTopic';
import type { PageHistory } from '../../core/routes/pageProps';
import type { WorkingAreaSource } from '../../ui/areaTheme';
import { Avatar } from '../../ui/Avatar';
import { Button } from '../../ui/Button';
import { classNames } from '../../ui/classNames';
import { Heading } from '../../ui/Heading';
import { LoadingCard } from '../../ui/LoadingCard';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import type { ThemeName } from '../../ui/themeNames';
import { ActivityUpdate } from './ActivityUpdate';
import type { FeedRecord, FeedUser } from './activityTypes';
import { groupActivities, type ContributionGroup } from './groupActivities';
import './ActivityFeedList.css';

/**
 * The type selects the field the entries come from and drops what the page already tells: a user
 * feed has no person rows, a contribution feed no titles.
 */
export type FeedType = 'user' | 'contribution' | 'customer' | 'crew';

export interface ActivityFeedListProps {
  data?: FeedRecord | null;
  type: FeedType;
  networkID: number;
  client: WorkingAreaSource | null;
  history: Pick<PageHistory, 'push'>;
  theme?: ThemeName;
  loading?: boolean;
  /**
   * Distance in pixels from the top at which the day pills stick; 0, the default, turns sticking
   * off.
   */
  stickyDate?: number;
  className?: string;
  onProfilerCallback?: ProfilerOnRenderCallback;
}

/**
 * Used both as the strip's height and as the extra offset of the pills, so that they stick
 * directly below it: 54 puts the strip at 54 and the pills at 64.
 */
const STRIP_HEIGHT = 10;
const noProfiler: ProfilerOnRenderCallback = () => undefined;

function PersonRow({
  person,
  client,
  history,
}: {
  person: FeedUser;
  client: WorkingAreaSource | null;
  history: Pick<PageHistory, 'push'>;
}) {
  // The id carries a type prefix, as in "User_2", so a person and a contribution with the same
  // number stay distinct on the topic.
  const hover = () => publishHover({ id: `User_${person.id}`, type: 'User' });
  const leave = () => publishHover(null);
  const open = () => {
    // Navigation can remove this row while the pointer is still on it, and then no mouse leave
    // event arrives; without this call the person would stay marked as hovered.
    publishHover(null);
    history.push(`/profile/${person.id}`);
  };
  // An empty name is passed to the avatar as undefined, while the heading shows missing names as
  // empty text.
  return (
    <div className="activity-person" onMouseEnter={hover} onMouseLeave={leave}>
      <Avatar
        client={client}
        url={person.avatar ?? ''}
        vacation={Boolean(person.preferences?.vacation)}
        defaultText={person.name || undefined}
        defaultUrl={pictureCatalogue.defaultUserAvatar}
        size="small"
        inline
        pointer
        theme="primary"
        onClick={open}
      />
      <Heading tag="h3">
        <button type="button" className="activity-link" onClick={open}>
          {person.name ?? ''}
        </button>
      </Heading>
    </div>
  );
}

/** An activity feed as a time line: day pills, contribution titles and person rows above the entries. */
export function ActivityFeedList({
  data,
  type,
  networkID,
  client,
  history,
  theme = 'electric',
  loading = false,
  stickyDate = 0,
  className,
  onProfilerCallback = noProfiler,
}: ActivityFeedListProps) {
  // A missing record or field counts as an empty feed.
  const entries = (type === 'crew' ? data?.contributions : data?.items) ?? [];
  const buckets = groupActivities(entries);
  const sticky = stickyDate !== 0;

  const renderGroup = (group: ContributionGroup, index: number) => {
    const { contribution } = group;
    const open = () => {
      // Cleared first for the same reason as in PersonRow.
      publishHover(null);
      history.push(`/crew/activity-feed/contribution/${contribution.id}`);
    };
    // The index is the key because a contribution can head several groups of one day: entries on
    // 1, 2 and 1 again give three groups, two of them with the same contribution id. The rows of
    // people inside a group repeat in the same way.
    return (
      <div className="activity-group" key={index}>
        <div className="activity-timeline" aria-hidden="true">
          <span className="activity-dot" />
          <span className="activity-line" />
        </div>
        <div className="activity-group-body">
          {type !== 'contribution' && (
            <Heading
              tag="h3"
              className="activity-title"
              onMouseEnter={() =>
                publishHover({ id: `Contribution_${contribution.id}`, type: 'Contribution' })
              }
              onMouseLeave={() => publishHover(null)}
            >
              {contribution.title ? (
                // The priority colour backs the title: as text colour on the blue page it would not read.
                <button
                  type="button"
                  className={classNames(
                    'activity-link',
                    'priority',
                    `bg-${contribution.priority ?? 'primary'}`,
                  )}
                  onClick={open}
                >
                  {contribution.title}
                </button>
              ) : null}
            </Heading>
          )}
          {group.people.map((people, i) => (
            <div className="activity-people" key={i}>
              {type !== 'user' && <PersonRow person={people.person} client={client} history={history} />}
              {people.entries.map((entry) => (
                <ActivityUpdate key={entry.id} activity={entry} networkID={networkID} client={client} />
              ))}
            </div>
          ))}
        </div>
      </div>
    );
  };

  // Both a load function and a non-zero next offset are needed for the "See more" button. The
  // whole record is kept so that the button can pass that offset on.
  const more = data?.onLoadMore && data.nextOffset ? data : null;
  // The empty text appears only when there are no days and nothing is loading. During loading the
  // days already present stay visible and the loading card takes the place of the button, so a
  // second page cannot be requested from here meanwhile. The day label can serve as key because
  // groupActivities returns to an existing day instead of opening a second one.
  return (
    <Profiler id="Activities" onRender={onProfilerCallback}>
      <div className={classNames('activity-feed-list', className)}>
        {buckets.length > 0 || loading ? (
          <>
            {sticky && (
              <div
                className={`activity-strip bg-${theme}`}
                style={{ top: stickyDate, height: STRIP_HEIGHT }}
              />
            )}
            {buckets.map((bucket) => (
              <section className="activity-day" key={bucket.label}>
                <div
                  className={classNames('activity-pill-row', sticky && `sticky bg-${theme}`)}
                  style={sticky ? { top: stickyDate + STRIP_HEIGHT } : undefined}
                >
                  <Heading
                    tag="h5"
                    bold
                    className={classNames(
                      'activity-pill',
                      bucket.label === 'Today' ? 'bg-primary text-electric filled' : 'outlined',
                    )}
                  >
                    {bucket.label}
                  </Heading>
                </div>
                {bucket.groups.map(renderGroup)}
              </section>
            ))}
          </>
        ) : (
          <div className="activity-empty text-center">
            <Heading tag="h3">I couldn&apos;t find any recent activity</Heading>
            <img src={pictureCatalogue.nothingFoundPicture} alt="" width={120} />
          </div>
        )}
        {loading ? (
          <LoadingCard theme={theme} fullPage={false} />
        ) : more ? (
          <div className="text-center activity-more">
            <Button outline size="small" onClick={() => more.onLoadMore?.(more.nextOffset ?? 0)}>
              See more
            </Button>
          </div>
        ) : null}
      </div>
    </Profiler>
  );
}
