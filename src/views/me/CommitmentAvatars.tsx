/*
 * Draws the first few commitments of a contribution as avatars, in the order given, and sums up
 * the rest in a count.
 */
import { Avatar } from '../../ui/Avatar';
import { Button } from '../../ui/Button';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { avatarBubble, avatarTheme, type MeCommitment } from './meItemModel';

const SHOWN = 5;

/** The members of a contribution: five avatars, then "+" and how many more. */
export function CommitmentAvatars({ commitments, paused }: { commitments: MeCommitment[]; paused: boolean }) {
  // With 7 commitments this is 2 and the button reads "+2". With 5 or fewer it is zero or negative
  // and no button is drawn.
  const more = commitments.length - SHOWN;
  return (
    <div className="me-item-members">
      {commitments.slice(0, SHOWN).map((commitment) => {
        // An undefined bubble leads to an empty object, so the avatar gets no bottomMiddle key. A
        // commitment without a user still gets an avatar, with an empty name and the default
        // picture.
        const bubble = avatarBubble(commitment, paused);
        return (
          <Avatar
            key={commitment.id}
            size="large"
            inline
            url={commitment.user?.avatar}
            defaultUrl={pictureCatalogue.defaultUserAvatar}
            defaultText={commitment.user?.name ?? ''}
            title={commitment.user?.name ?? ''}
            isOwner={!!commitment.owner}
            theme={avatarTheme(commitment)}
            inactive={commitment.user?.isActive === false}
            vacation={!!commitment.user?.preferences?.vacation}
            bubbles={bubble === undefined ? {} : { bottomMiddle: bubble }}
          />
        );
      })}
      {more > 0 && (
        <Button size="small" outline>
          +{more}
        </Button>
      )}
    </div>
  );
}
