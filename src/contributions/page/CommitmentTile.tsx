/*
 * Draws one contributor as a clickable tile. The commitment comes in as a prop, while the page,
 * the contribution and the viewer's roles come from the contribution view context. Theme, bounce
 * and mark are worked out by the helpers in `commitmentRoles`, and `bottomBubble` turns the mark
 * into something the avatar can draw.
 */
import { Avatar } from '../../ui/Avatar';
import { classNames } from '../../ui/classNames';
import { Icon } from '../../ui/Icon';
import { skallLevelThemes } from '../../ui/kitConstants';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { Text } from '../../ui/Text';
import { useContributionView } from './ContributionViewContext';
import { tileBounces, tileMarkOf, tileThemeOf } from './commitmentRoles';
import type { PageCommitment } from '../shared/pageTypes';

/**
 * The null test comes first because the last line reads a property of the mark. Once both words
 * are handled too, what remains is the object with a workload.
 */
function bottomBubble(mark: ReturnType<typeof tileMarkOf>) {
  if (mark === null) return null;
  if (mark === 'waiting') return '...';
  if (mark === 'uncommit') return <Icon type="uncommit" theme="shield" size="1rem" />;
  // A bare number: the avatar draws no bubble for 0.
  return mark.workload;
}

/** One contributor in the grid: avatar with health colour and bubbles, first name, captain mark and skall. */
export function CommitmentTile({ commitment, onClick }: { commitment: PageCommitment; onClick: () => void }) {
  const { page, contribution, roles } = useContributionView();
  const user = commitment.user;
  // True for an active user whom the contribution names as its requested new owner. A commitment
  // without a user stops at the first test, so `user.id` is not reached.
  const offered = !!user?.isActive && !!user && contribution.requestedNewOwner === user.id;
  // A missing user still gives a complete tile: the label falls back to "Contributor", the default
  // picture is passed along, and `!user?.isActive` makes it count as inactive.
  return (
    <div
      className={classNames(
        'contributor-tile',
        'pointer',
        tileBounces(commitment, contribution, roles) && 'bouncing',
      )}
      role="button"
      tabIndex={0}
      aria-label={user?.name ?? 'Contributor'}
      data-commitment-id={commitment.id}
      onClick={onClick}
    >
      <Avatar
        client={page.client}
        size="large"
        url={user?.avatar}
        defaultUrl={pictureCatalogue.defaultUserAvatar}
        defaultText={user?.name ?? ''}
        title={user?.name ?? ''}
        isOwner={!!commitment.owner}
        vacation={!!user?.preferences?.vacation}
        inactive={!user?.isActive}
        theme={tileThemeOf(commitment)}
        bubbles={{
          topLeft: offered ? <Icon type="call-split" theme="shield" size="1rem" spin /> : null,
          bottomMiddle: bottomBubble(tileMarkOf(commitment, contribution)),
        }}
      />
      <div className="contributor-tile-text">
        <Text tag="span" bold>
          {user?.firstname}
        </Text>
        {commitment.owner && (
          <Text tag="span" type="small" className="text-dark contributor-captain">
            (Captain)
          </Text>
        )}
        <Text tag="span" type="small" className={`text-${skallLevelThemes[0]}`}>
          #{commitment.userSkall?.skall?.skallName ?? 'Default'}
        </Text>
      </div>
    </div>
  );
}
