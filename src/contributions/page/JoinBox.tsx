/*
 * Offers an outsider's own skalls as buttons, and pressing one sends a join request with that
 * skall through useJoinRequest. The request's busy flag is shared, so while one is under way every
 * button is disabled, not just the pressed one.
 */
import { Avatar } from '../../ui/Avatar';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { Text } from '../../ui/Text';
import { useContributionView } from './ContributionViewContext';
import { useJoinRequest } from './joinRequest';
import type { PageUserSkall } from '../shared/pageTypes';

/** Lets an outsider ask to join with one of their skalls. */
export function JoinBox() {
  const { userData } = useContributionView();
  const join = useJoinRequest();
  // Keeps enabled skalls, plus the one named Default even when it is not enabled: with
  // skallEnabled false, Default stays and any other name is dropped. Null entries and entries
  // without a skall go too, so the buttons have a skall to name.
  const skalls = userData.skalls.filter(
    (userSkall): userSkall is PageUserSkall =>
      !!userSkall?.skall && (!!userSkall.skall.skallEnabled || userSkall.skall.skallName === 'Default'),
  );
  return (
    <section className="contribution-view-section join-box">
      <div className="join-box-head bg-primary">
        <Icon type="contribute2" theme="electric" size="1.5rem" />
        <Text tag="span" bold className="text-electric">
          Join Contribution
        </Text>
      </div>
      <div className="contribution-row">
        <Avatar size="large" url={pictureCatalogue.yollaJoinFace} />
        <Text>Alright! Now select the Skall you want to contribute with</Text>
      </div>
      <div className="contribution-row flex-wrap">
        {skalls.map((userSkall) => (
          <Button
            key={userSkall.id ?? 'default'}
            size="small"
            outline
            className="skall-chip"
            disabled={join.busy}
            onClick={() => void join.request(userSkall)}
          >
            #{userSkall.skall?.skallName}
          </Button>
        ))}
      </div>
    </section>
  );
}
