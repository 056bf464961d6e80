/*
 * Renders the top of the contribution page and saves changes to the title and the status. The
 * contribution, roles and open panel come from the view context; both kinds of change go through
 * `update`, whose result tells the title whether it was stored. One theme, derived from the
 * contribution, colours the strip, the header and the status row together. Any member may edit the
 * title, but the status needs a captain who is also a member.
 */
import { useState, type CSSProperties } from 'react';
import { Header } from '../../core/navigation/Header';
import { classNames } from '../../ui/classNames';
import { Icon } from '../../ui/Icon';
import { Input } from '../../ui/Input';
import { Select, type SelectOption } from '../../ui/Select';
import { ShowSlide } from '../../ui/ShowSlide';
import { useContributionView } from './ContributionViewContext';
import {
  headerThemeOf,
  healthMarkOf,
  statusChangeFor,
  statusKeyOf,
  type StatusKey,
} from './contributionStatus';
import { useContributionUpdate } from './useContributionUpdate';
import { useResetKey } from '../shared/useResetKey';

const TITLE_LENGTH = 40;

/**
 * An active contribution can be paused, failed or done; from those states the one visible choice
 * is Active. Going from Paused to Done therefore takes two steps. The current status is hidden in
 * these cases, since picking it would change nothing.
 */
function statusOptions(key: StatusKey, priority: SelectOption['theme']): SelectOption[] {
  return [
    { key: 'active', label: 'Active', theme: priority, hidden: key === 'active' },
    { key: 'pending', label: 'Paused', theme: 'evil', hidden: key !== 'active' },
    { key: 'failed', label: 'Failed', theme: 'danger', hidden: key !== 'active' },
    { key: 'isDone', label: 'Done', theme: 'success', hidden: key !== 'active' },
  ];
}

/** The confirmation strip, the header with the title, and the status row with the health mark. */
export function ContributionHeader({ updated }: { updated: boolean }) {
  const { page, contribution, roles, panel, openPanel } = useContributionView();
  const update = useContributionUpdate();
  // `titleKey` is part of the input's React key, so changing it mounts a fresh input that starts
  // from the stored title.
  const [titleKey, resetTitle] = useResetKey();
  // The title's type shrinks with its length, so that a title up to the cap fits the header.
  const [typedLength, setTypedLength] = useState<number | null>(null);
  const title = contribution.title ?? '';
  const theme = headerThemeOf(contribution);
  const statusKey = statusKeyOf(contribution);

  // The same fields serve as the change to save and as the `newStatus` option. The promise is not
  // awaited, as nothing here depends on its outcome.
  const onChangeStatus = (key: string) => {
    const fields = statusChangeFor(key as StatusKey, contribution);
    void update(fields, { newStatus: fields });
  };

  // The title length falls back with `??`, so an emptied field counts as 0: with "Portal" stored,
  // clearing it gives 0 and not 6.
  return (
    <>
      <div className={classNames('contribution-strip', `bg-${theme}`)}>
        {updated && <ShowSlide theme="success" alertMsg="Contribution Updated" />}
      </div>
      <Header
        history={page.history}
        match={page.match}
        location={page.location}
        user={page.user}
        theme={theme}
        sticky={page.desktop}
        className={classNames('contribution-header', `bg-${theme}`, page.desktop && 'sticky-below-strip')}
      >
        <div
          className={classNames('contribution-title-box', !page.desktop && 'stacked')}
          style={{ '--title-length': typedLength ?? title.length } as CSSProperties}
        >
          <Input
            key={`${contribution.id}:${titleKey}`}
            className="contribution-title"
            value={title}
            placeholder="New Contribution Title"
            textColor="primary"
            bgColor={theme}
            size={page.desktop ? 'title' : 'title-3'}
            maxLength={TITLE_LENGTH}
            showMaxLengthMsg
            disabled={!roles.member}
            onFocus={() => openPanel(null)}
            onChange={(typed) => setTypedLength(typed.length)}
            onBlur={async (typed, changed) => {
              // An unchanged title sends nothing. A falsy result means the title was not saved,
              // and the reset then brings back the stored text.
              if (changed && !(await update({ title: typed }))) resetTitle();
              // Runs after the await, so the type keeps fitting the typed text during the request
              // and follows the stored title again afterwards.
              setTypedLength(null);
            }}
          />
        </div>
      </Header>
      <div className={classNames('contribution-subheader', `bg-${theme}`)}>
        {healthMarkOf(contribution) === 'danger' && <Icon type="thumb-down" theme="danger" size="2.5rem" />}
        <Select
          className={classNames('contribution-status', 'border-thin', page.client.workingArea)}
          values={statusOptions(statusKey, contribution.priority ?? 'primary')}
          selected={statusKey}
          disabled={!(roles.captain && roles.member)}
          expanded={panel === 'status'}
          onExpand={(open) => openPanel(open ? 'status' : null)}
          onClick={onChangeStatus}
        />
      </div>
    </>
  );
}
