import type { PageHistory } from '../../core/routes/pageProps';
import { AlertCard } from '../../ui/AlertCard';
import { SpeechBubble } from '../../ui/SpeechBubble';

/** A profile that cannot be shown: gone, not visible to the viewer, or no profile id at all. */
export function ProfileUnavailable({ history }: { history: Pick<PageHistory, 'push'> }) {
  return (
    <SpeechBubble theme="warning" type="top" className="profile-unavailable">
      <AlertCard
        theme="warning"
        noHover
        title="I can't show you this profile"
        text="This user may have left or you may not have permission to view it"
        button="Back to home"
        onClick={() => history.push('/')}
      />
    </SpeechBubble>
  );
}
