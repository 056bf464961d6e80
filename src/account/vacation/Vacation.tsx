/*
 * Shows the vacation screen while the vacation preference is set, both on the session's user and
 * on the user that the query returns. The button back to work sends the preference as false and
 * then leaves for "/". The same departure also follows when the session's flag turns off, so both
 * paths go through one guarded function. Logging out from here is just a move to "/login".
 */
import { Profiler, useCallback, useEffect, useRef, useState } from 'react';
import { Header } from '../../core/navigation/Header';
import type { PageProps } from '../../core/routes/pageProps';
import { Redirect } from '../../core/routes/Redirect';
import { useUserQuery } from '../../protocol/wrappers/UserQuery';
import { areaTheme, isTarvexArea } from '../../ui/areaTheme';
import { Button } from '../../ui/Button';
import { classNames } from '../../ui/classNames';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { LoadingCard } from '../../ui/LoadingCard';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { Text } from '../../ui/Text';
import { useVacationModeMutation } from '../mutations/VacationModeMutation';
import { FinishFailed } from '../shared/FinishFailed';
import { useFinish } from '../shared/useFinish';
import { vacationPictureSize } from './vacationPicture';
import './Vacation.css';

function usePictureSize(): number {
  const measure = () => vacationPictureSize(window.innerHeight, window.innerWidth);
  const [size, setSize] = useState(measure);
  useEffect(() => {
    const onResize = () => setSize(vacationPictureSize(window.innerHeight, window.innerWidth));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** "/vacation": what a user on vacation sees instead of work, with the way back. */
export default function Vacation(props: PageProps) {
  const { user, networkID, client, history, desktop } = props;
  // This flag comes from the page's props, whereas `shown` below comes from the query. The two can
  // disagree for a while, so each is checked separately.
  const onVacation = !!user.preferences?.vacation;
  const [state, shown] = useUserQuery({ networkID, userID: user.id });
  const { respond } = useVacationModeMutation();
  const { busy, failed, finish } = useFinish('onClickImBack');
  // Windows 400 high or lower give 0. The image then gets no inline limits at all, since a limit
  // of 0 would make it vanish.
  const size = usePictureSize();

  // The answer both ends the request and clears the cached flag: leave once.
  const left = useRef(false);
  // Kept stable by useCallback because the effect below depends on it. The ref is set before the
  // push, so a second call finds it set and does nothing.
  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    history.push('/');
  }, [history]);
  // Navigation belongs in an effect, not in rendering. It also covers opening this page without
  // being on vacation.
  useEffect(() => {
    if (!onVacation) leave();
  }, [onVacation, leave]);

  // Renders nothing while the effect above navigates. This return, like those below, must come
  // after every hook so that the hook order stays the same between renders.
  if (!onVacation) return null;
  if (state.error) return <Redirect to="/login" />;
  // A user already at hand is shown even while the query is loading; the loading card appears only
  // when there is none.
  if (!shown) {
    if (state.loading) return <LoadingCard theme={isTarvexArea(client) ? 'royal' : 'lumeo-royal'} />;
    return null;
  }
  // The session's flag says vacation but the queried user does not: the queried one wins and the
  // page is left.
  if (!shown.preferences?.vacation) return <Redirect to="/" />;

  const onClickImBack = () => finish(() => respond(false, user.id), leave);
  return (
    <Profiler id="Vacation" onRender={props.onProfilerCallback}>
      <div className={classNames('vacation-page', !desktop && 'phone', client.workingArea)}>
        <FinishFailed show={failed} />
        <Header history={history} user={user} theme={areaTheme('electric', client)} showBack={false}>
          <Heading tag="h2">Vacation mode</Heading>
        </Header>
        <img
          className="vacation-picture"
          src={pictureCatalogue.vacationPicture}
          alt="Vacation"
          style={size > 0 ? { maxWidth: size, maxHeight: size } : undefined}
        />
        <div className="vacation-lines">
          <Heading tag="h2">Yes, you can.</Heading>
          <Heading tag="h2">Enjoy your vacations</Heading>
        </div>
        <Text>Work will still be here when you are back</Text>
        <div className="vacation-lines">
          <Text>You are logged in.</Text>
          <Text>For security reasons,</Text>
          <Text>we recommend you to log out.</Text>
        </div>
        <Button theme="primary" outline size="small" disabled={busy} onClick={() => history.push('/login')}>
          <Icon type="logout" size="1rem" /> Log Out
        </Button>
        <Button theme="primary" disabled={busy} className={client.workingArea} onClick={onClickImBack}>
          {busy && <LoadingCard theme="evil" size="20px" fullPage={false} className="vacation-busy" />}
          I’m back. Let’s get to work
        </Button>
      </div>
    </Profiler>
  );
}
