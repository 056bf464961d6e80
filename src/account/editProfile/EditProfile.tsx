/*
 * Builds the account page in three layers. The outer component handles the vacation redirect and
 * waits for a user and a network, the loader fetches the account with its memberships, and the
 * form lays out the sections. Each section saves its own part. The form owns what they share: the
 * strip with the success message and the e-mail notice, which other sections can clear.
 */
import { Profiler, useCallback, useState } from 'react';
import { reportError } from '../../core/errors/errorReporting';
import { Header } from '../../core/navigation/Header';
import type { PageProps } from '../../core/routes/pageProps';
import { featureOn } from '../../core/routes/sessionUser';
import { useVacationRedirect } from '../../core/routes/useVacationRedirect';
import {
  useUserContributionsQuery,
  type UserWithContributions,
} from '../../protocol/loaders/UserContributionsQuery';
import { areaTheme, isTarvexArea } from '../../ui/areaTheme';
import { Button } from '../../ui/Button';
import { classNames } from '../../ui/classNames';
import { Heading } from '../../ui/Heading';
import { ShowSlide } from '../../ui/ShowSlide';
import { showPageError } from '../../views/services';
import { ProfileSkalls } from '../skalls/ProfileSkalls';
import { SponsorPanel } from '../sponsor/SponsorPanel';
import { AvatarColumn } from './AvatarColumn';
import { EmailField, type EmailNotice } from './EmailField';
import { AssistantConsent, ReactivateTutorials, VacationSwitch } from './OptionalSections';
import { PasswordSection } from './PasswordSection';
import { ProfileTextFields } from './ProfileTextFields';
import { useMessageStrip, type StripMessage } from './useMessageStrip';
import { useProfileSaves, type ProfileChange } from './useProfileSaves';
import './EditProfile.css';

/**
 * Rendered only once the account is loaded, so its hooks and sections can rely on the data. Here
 * `user` is the signed-in user from the page props, while `loaded` is the fetched account with the
 * field values, preferences and memberships.
 */
function EditProfileForm(props: PageProps & { loaded: UserWithContributions }) {
  const { loaded, user, networkID, client, desktop, history, match } = props;
  const strip = useMessageStrip();
  const saveProfile = useProfileSaves(user.id, networkID);
  // Kept here and not in EmailField because typing in the text fields and using the password
  // section must also clear it.
  const [emailNotice, setEmailNotice] = useState<EmailNotice>(null);
  const hideEmailNotices = useCallback(() => setEmailNotice(null), []);

  // Network ids arrive as strings while the page has a number, so "12" must be parsed to match 12.
  // Empty entries are skipped. Without a match, membership and features stay undefined, and the
  // sponsor panel would get no ward or sponsor.
  const membership = loaded.networkMembership.find(
    (entry) => !!entry?.network && parseInt(entry.network.id, 10) === networkID,
  );
  const features = membership?.network?.features;
  // Two separate conditions: this one comes from the network's features, the next from the
  // client's working area. The sponsor panel needs only the first, the vacation switch only the
  // second, and the skalls section needs the first without the second.
  const tarvexNetwork = featureOn(features?.tarvex);
  const tarvexArea = isTarvexArea(client);
  // The message appears only after the save succeeded. A failed save is reported here, which also
  // settles the promise, so the caller can drop it without an unhandled rejection.
  const doUpdateProfile = (change: ProfileChange, message: StripMessage) =>
    saveProfile(change).then(
      () => strip.show(message),
      (error: unknown) => reportError(error),
    );

  return (
    <div className={classNames('edit-profile', !desktop && 'phone', client.workingArea)}>
      <Header
        theme={areaTheme('electric', client)}
        text="Edit Profile"
        history={history}
        match={match}
        user={user}
      />
      <div className="edit-profile-strip" aria-live="polite">
        {strip.message && <ShowSlide theme="success" alertMsg={strip.message} />}
      </div>
      <div className="edit-profile-body">
        <AvatarColumn user={loaded} />
        <div className={classNames('edit-profile-main', tarvexNetwork && 'with-panel')}>
          <div className="edit-profile-form">
            <ProfileTextFields
              user={loaded}
              client={client}
              save={(change, message) => void doUpdateProfile(change, message)}
              hideMessage={strip.hide}
              onTyping={hideEmailNotices}
            />
            <EmailField email={loaded.email ?? ''} notice={emailNotice} onNotice={setEmailNotice} />
            <PasswordSection onTouched={hideEmailNotices} onUpdated={() => strip.show('password')} />
            <section className="edit-profile-field">
              <Heading tag="h4">Terms, Conditions &amp; Privacy Policy</Heading>
              <Button theme="primary" outline size="small" onClick={() => history.push('/terms')}>
                Check
              </Button>
            </section>
            {featureOn(features?.yolla) && (
              <AssistantConsent userID={user.id} preferences={loaded.preferences} />
            )}
            {featureOn(features?.tutorial) && (
              <ReactivateTutorials userID={user.id} preferences={loaded.preferences} />
            )}
            {tarvexArea && (
              <VacationSwitch userID={user.id} preferences={loaded.preferences} history={history} />
            )}
          </div>
          {tarvexNetwork && (
            <div className="edit-profile-panel">
              <SponsorPanel
                networkID={networkID}
                me={user}
                ward={membership?.sponsorTo}
                sponsor={membership?.sponsor}
                client={client}
                desktop={desktop}
              />
            </div>
          )}
        </div>
      </div>
      {tarvexNetwork && !tarvexArea && (
        <section className="edit-profile-skalls">
          <Heading tag="h3">Let everyone know what you’re up for</Heading>
          <ProfileSkalls
            networkID={networkID}
            user={user}
            profileID={user.id}
            userData={loaded}
            client={client}
            desktop={desktop}
          />
        </section>
      )}
    </div>
  );
}

function EditProfileLoader(props: PageProps) {
  const { user, networkID } = props;
  const [state, loaded] = useUserContributionsQuery({ networkID, userID: user.id });
  // An error counts only once loading is over; during a renewed request, data that is already
  // there keeps the form on screen.
  if (state.error && !state.loading) return showPageError(state.error, { resetButton: false });
  if (!loaded) return null;
  return <EditProfileForm {...props} loaded={loaded} />;
}

/** "/update-profile": the signed-in user's own account, each field saved as it is left. */
export default function EditProfile(props: PageProps) {
  const { user, networkID, history, onProfilerCallback } = props;
  // The hook has to run before the early return, since React needs the same hooks on every render.
  // The return also guards the loader, which reads user.id for its query; that is why the query
  // sits in a component of its own.
  const onVacation = useVacationRedirect(user, history);
  if (onVacation || !networkID || !user) return null;
  return (
    <Profiler id="EditProfile" onRender={onProfilerCallback}>
      <EditProfileLoader {...props} />
    </Profiler>
  );
}
