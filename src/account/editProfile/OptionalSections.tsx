/*
 * Holds three account sections that the page shows under its own conditions: the assistant's
 * consent, the restart of the tutorials and the vacation switch. Each reads its state from the
 * preferences passed in and sends changes through its own mutation. None keeps a local copy, so
 * labels change only when new preferences arrive from above.
 */
import { reportError } from '../../core/errors/errorReporting';
import type { PageHistory } from '../../core/routes/pageProps';
import { consoleLog } from '../../lib/consoleLog';
import { Button } from '../../ui/Button';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { Text } from '../../ui/Text';
import { ToggleSwitch } from '../../ui/ToggleSwitch';
import { useUserConsentMutation } from '../mutations/UserConsentMutation';
import { useUserTutorialMutation } from '../mutations/UserTutorialMutation';
import { useVacationModeMutation } from '../mutations/VacationModeMutation';

const VACATION_TEXT =
  'Pause all notifications and all your commitments health will freeze. Whoever tries to invite you to collaborate will see you as ON VACATION';

/**
 * Every value may be missing, as may the whole object; the sections read that as not accepted, not
 * finished and not on vacation.
 */
interface Preferences {
  acceptYollaTerms?: string | null;
  finishedNetworkTutorial?: boolean | null;
  finishedStarsTutorial?: boolean | null;
  vacation?: boolean | null;
}

interface SectionProps {
  userID: string;
  preferences: Preferences | null | undefined;
}

/** The assistant's consent; the switch shows the stored acceptance. */
export function AssistantConsent({ userID, preferences }: SectionProps) {
  const { respond } = useUserConsentMutation();
  // The acceptance is stored as a string, not a boolean; only its presence counts here.
  const accepted = !!preferences?.acceptYollaTerms;
  // The new switch position goes in as the fourth argument. A failed request is reported and
  // leaves `accepted` as it was, because that comes from the preferences.
  const doupdateYollaMode = (on: boolean) =>
    respond(userID, null, null, on).catch((error: unknown) => reportError(error));
  return (
    <section className="edit-profile-field">
      <Heading tag="h4">Yolla as the AI soul of our company</Heading>
      <Text>Have Yolla support you to live up to your full potential at work.</Text>
      <div className="edit-profile-switch-row">
        <img src={pictureCatalogue.yollaMini} alt="" width={20} height={20} />
        <Text tag="span" id="edit-profile-yolla">
          Work Tech to the future is{accepted ? ' happening' : ' rejected'}
        </Text>
        <ToggleSwitch
          checked={accepted}
          labelledBy="edit-profile-yolla"
          onChange={(on) => void doupdateYollaMode(on)}
        />
      </div>
    </section>
  );
}

/** Starts both tutorials again. */
export function ReactivateTutorials({ userID, preferences }: SectionProps) {
  const { respond, loading } = useUserTutorialMutation();
  // One finished tutorial is enough to enable the button: with the network tutorial true and the
  // stars tutorial null, it reads "Activate". The click then sets both flags to false, and once
  // the preferences reflect that, the button is disabled and reads "Are Active". It is also
  // disabled while a request runs, so a second click sends nothing.
  const finished = !!preferences?.finishedNetworkTutorial || !!preferences?.finishedStarsTutorial;
  const onActivate = () =>
    respond({ finishedNetworkTutorial: false, finishedStarsTutorial: false }, userID).catch(
      (error: unknown) => consoleLog.error('set preferences', error),
    );
  return (
    <section className="edit-profile-field">
      <Heading tag="h4">Reactivate Tutorials</Heading>
      <Button
        theme="primary"
        outline
        size="small"
        disabled={!finished || loading}
        onClick={() => void onActivate()}
      >
        {finished ? 'Activate' : 'Are Active'}
      </Button>
    </section>
  );
}

/** The vacation switch; switching it on leads to the vacation page. */
export function VacationSwitch({ userID, preferences, history }: SectionProps & { history: PageHistory }) {
  const { respond } = useVacationModeMutation();
  const on = !!preferences?.vacation;
  // Navigation waits for the stored change, so a failed request leaves the user on this page with
  // the error reported. Switching off stores the change and stays here.
  const doUpdateVacationMode = (next: boolean) =>
    respond(next, userID).then(
      () => {
        if (next) history.push('/vacation');
      },
      (error: unknown) => reportError(error),
    );
  return (
    <section className="edit-profile-field">
      <Heading tag="h4">Vacation Mode</Heading>
      <Text>{VACATION_TEXT}</Text>
      <div className="edit-profile-switch-row">
        <Icon type="vacation" size="1.25rem" theme="primary" />
        <Text tag="span" id="edit-profile-vacation">
          Vacation Mode is{on ? ' On' : ' Off'}
        </Text>
        <ToggleSwitch
          checked={on}
          labelledBy="edit-profile-vacation"
          onChange={(next) => void doUpdateVacationMode(next)}
        />
      </div>
    </section>
  );
}
