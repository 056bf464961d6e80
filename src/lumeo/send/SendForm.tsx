/*
 * Collects the colleague, the text and the stars of one feedback and sends them, swapping in the
 * colleague search, the review or the failure box as its state demands. A tap first walks the
 * warnings over the missing fields; once the form is complete it sends, or opens the review if the
 * assistant is available. Tap, long press and review all end in checkAndSend, so they share the
 * starsSending guard. Success moves on to another route, while a failure leaves the entries in
 * state for another try.
 */
import { useCallback, useRef, useState } from 'react';
import type { PageProps } from '../../core/routes/pageProps';
import { consoleLog } from '../../lib/consoleLog';
import { areaTheme } from '../../ui/areaTheme';
import { Avatar } from '../../ui/Avatar';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { LongPressButton } from '../../ui/LongPressButton';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { Snake } from '../../ui/Snake';
import { TextArea } from '../../ui/TextArea';
import { themeNames, type ThemeName } from '../../ui/themeNames';
import { SendMutation, type SendStars } from '../mutations/SendMutation';
import { SearchUserLumeo, type ChosenColleague } from '../picker/SearchUserLumeo';
import { YollaReview } from '../review/YollaReview';
import { FieldWarning } from './FieldWarning';
import { SendFailure } from './SendFailure';
import {
  getNextInvalidValue,
  getPreviousInvalidValue,
  isValidForm,
  type SendEntries,
  type ShownWarning,
  type WarningField,
} from './sendForm';
import { StarChooser } from './StarChooser';
import { starFlags } from './starFlags';
import type { WindowSize } from './useWindowSize';

export interface SendFormProps {
  page: PageProps;
  size: WindowSize;
  starsLeftPeriod: number;
  /**
   * The page takes this from sliderMax and mounts the form only when it is not null.
   */
  max: number;
}

/** An answer's status as a theme of the kit; anything else frames the text plainly. */
function statusTheme(status: string): ThemeName {
  return (themeNames as readonly string[]).includes(status) ? (status as ThemeName) : 'primary';
}

/**
 * The search may hand back an empty record, so only a non-empty string id counts as a choice.
 */
function isColleague(record: ChosenColleague | Record<string, never>): record is ChosenColleague {
  return typeof record.id === 'string' && record.id !== '';
}

export function SendForm({ page, size, starsLeftPeriod, max }: SendFormProps) {
  const { networkID, user, client, desktop, nativeApp, history } = page;
  const { isYollaAvailable } = starFlags(user, networkID);

  const [colleague, setColleague] = useState<ChosenColleague | null>(null);
  const [because, setBecause] = useState('');
  // The text at the tap that opened the review or at the latest onLoading report. The review
  // compares it with the current text to tell whether the user has rewritten it.
  const [becauseAsk, setBecauseAsk] = useState('');
  const [numStars, setNumStars] = useState(0);
  const [showWarning, setShowWarning] = useState<ShownWarning>('');
  // Lower edge of the warned field's anchor, measured when the warning is set and not again
  // afterwards; 0 when no field is warned about.
  const [showWarningY, setShowWarningY] = useState(0);
  const [searchingUser, setSearchingUser] = useState(false);
  const [error, setError] = useState(false);
  const [askingYolla, setAskingYolla] = useState(false);
  const [loadingYolla, setLoadingYolla] = useState(false);
  const [yollaStatus, setYollaStatus] = useState('primary');
  // Stays null, and is sent as null, until the review reports an id through onGetInfo.
  const [yollaId, setYollaId] = useState<string | null>(null);
  // One sending at a time, whichever of tap, long press or review lets the stars go; a ref, so that two presses
  // within one frame already see each other.
  const starsSending = useRef(false);

  const formRef = useRef<HTMLDivElement>(null);
  const anchors = {
    user: useRef<HTMLHeadingElement>(null),
    because: useRef<HTMLDivElement>(null),
    numStars: useRef<HTMLDivElement>(null),
  };
  // Gives the stable onLoading callback the text of the latest render. Read directly, the text
  // would be frozen at the first render's empty string.
  const becauseNow = useRef(because);
  becauseNow.current = because;

  const entries: SendEntries = { colleagueId: colleague?.id, because, numStars };
  const validForm = isValidForm(entries);

  // Shows the warning of a field and scrolls to its anchor, or clears the warning for ''. The
  // result speaks for the whole form, not for this field: stepping past the last gap clears the
  // warning and still returns false while anything is missing.
  const setInvalidValue = (field: ShownWarning): boolean => {
    const anchor = field ? anchors[field].current : null;
    setShowWarning(field);
    setShowWarningY(anchor ? anchor.offsetTop + anchor.offsetHeight : 0);
    anchor?.scrollIntoView?.({ behavior: 'smooth', block: 'start', inline: 'center' });
    const frame = formRef.current?.offsetParent;
    if (frame) frame.scrollTop -= 100;
    return validForm;
  };

  // Clears an earlier failure and raises the guard before the request starts. The stars and text
  // sent are those of the render in which the press was made.
  const onSend = (send: SendStars, colleagueId: string) => {
    setError(false);
    starsSending.current = true;
    send(networkID, colleagueId, numStars, because, yollaId).then(
      (answer) => {
        consoleLog.log('onSend lumeo', answer?.send);
        starsSending.current = false;
        // The path is all the next page gets from here: three stars to colleague 7 lead to
        // /success/7/3.
        history.push(`/success/${colleagueId}/${numStars}`);
      },
      () => {
        // The guard has to drop on failure too, or every later press would be ignored.
        starsSending.current = false;
        setError(true);
      },
    );
  };

  // Validates once more at the moment of letting go, because the text can still be edited while
  // the review is open. A press during a running sending may move the warning but sends nothing.
  const checkAndSend = (send: SendStars) => {
    const valid = setInvalidValue(getNextInvalidValue(showWarning, entries));
    if (valid && colleague && !starsSending.current) onSend(send, colleague.id);
  };

  const onTapSend = (send: SendStars) => {
    // The walk starts from the warning now showing, so repeated taps step through the gaps: with
    // nothing filled they show user, because, numStars, then none, then user again.
    if (!setInvalidValue(getNextInvalidValue(showWarning, entries))) return;
    if (!isYollaAvailable) checkAndSend(send);
    else if (validForm) {
      // Without the assistant the tap sends at once; with it, the text is recorded here so that
      // tapping an answer with the same words asks for an adjustment instead of another round.
      setAskingYolla(true);
      setBecauseAsk(because);
    }
  };

  // Closes the search whatever came back; an empty record keeps the colleague chosen before. An
  // open review ends in both cases, so the next tap on the send button begins a new one.
  const onChangeUser = (record: ChosenColleague | Record<string, never>) => {
    if (isColleague(record)) setColleague(record);
    setShowWarning('');
    setSearchingUser(false);
    setAskingYolla(false);
  };

  // Must keep its identity: YollaReview has it as an effect dependency and calls onLoading(false)
  // in the cleanup, so a new function on each render would run that cleanup, and set state here,
  // again and again. Since each report also records the current text, words typed before the
  // answer arrives do not count as a rewrite.
  const onLoading = useCallback((loading: boolean) => {
    setLoadingYolla(loading);
    setBecauseAsk(becauseNow.current);
  }, []);
  // The id goes along with the sending, while the status picks the theme of the frame around the
  // text once loading is over.
  const onGetInfo = useCallback((id: string | null, status: string) => {
    setYollaId(id);
    setYollaStatus(status);
  }, []);

  // Has to stay below all the hooks, since React needs the same hooks on every render. The form's
  // elements unmount during the search, but the entries are state of this component and survive
  // it.
  if (searchingUser)
    return (
      <SearchUserLumeo
        networkID={networkID}
        user={user}
        client={client}
        history={history}
        onChangeUser={onChangeUser}
      />
    );

  const walkTo = (field: ShownWarning) => void setInvalidValue(field);
  // The neighbours are worked out on each render from the current entries. With only the text
  // missing both are '', so the bubble offers neither Previous nor Next.
  const renderWarning = (field: WarningField) => (
    <FieldWarning
      field={field}
      hasText={because !== ''}
      anchorBottom={showWarningY}
      frameHeight={anchors.because.current?.offsetHeight ?? 0}
      previous={getPreviousInvalidValue(field, entries)}
      next={getNextInvalidValue(field, entries)}
      onWalk={walkTo}
      onHide={() => setShowWarning('')}
    />
  );

  // The order matters: a failure hides both the review and the chooser. If the sending came out of
  // a review, closing the failure box mounts a new YollaReview, which asks again from its first
  // round.
  const renderBottom = (send: SendStars) => {
    if (error) return <SendFailure onClose={() => setError(false)} />;
    if (askingYolla && colleague)
      return (
        <YollaReview
          client={client}
          desktop={desktop}
          width={size.width}
          networkID={networkID}
          receiverUserID={parseInt(colleague.id, 10)}
          feedback={because}
          feedbackOrig={becauseAsk}
          onLoading={onLoading}
          onGetInfo={onGetInfo}
          onExitLoop={() => checkAndSend(send)}
          onShowFeedbackError={() => void setInvalidValue('because')}
        />
      );
    // The long press skips the review, and is offered only with the assistant available and the
    // form complete. In other states the button has just its tap, which shows what is missing.
    return (
      <StarChooser
        numStars={numStars}
        max={max}
        starsLeftPeriod={starsLeftPeriod}
        sliderRef={anchors.numStars}
        onChangeNumStars={(value) => {
          // A new number clears whichever warning shows, so the next tap starts the walk from the
          // first field again.
          setNumStars(value);
          setShowWarning('');
        }}
      >
        <LongPressButton
          theme="primary"
          label="Send Stars"
          innerWidth={isYollaAvailable ? 64 : 40}
          innerHeight={isYollaAvailable ? 64 : 40}
          onClick={() => onTapSend(send)}
          onLongClick={isYollaAvailable && validForm ? () => checkAndSend(send) : undefined}
        >
          {isYollaAvailable ? (
            <img src={pictureCatalogue.yollaSendFeedback} alt="" width={64} height={64} />
          ) : (
            <Icon type="send-feedback" size="48px" />
          )}
        </LongPressButton>
      </StarChooser>
    );
  };

  return (
    <div className="send-form" ref={formRef}>
      <button
        type="button"
        className="send-colleague"
        aria-label="Choose a Colleague"
        onClick={() => {
          setShowWarning('');
          setSearchingUser(true);
        }}
      >
        {colleague ? (
          <Avatar
            client={client}
            size="large"
            url={colleague.avatar}
            defaultUrl={pictureCatalogue.defaultUserAvatar}
            defaultText={colleague.name ?? undefined}
          />
        ) : (
          <Icon type="contribute2" size="3rem" theme="primary" />
        )}
      </button>
      <Heading tag="h4" fieldRef={anchors.user} className="send-colleague-name">
        {colleague?.name ?? 'Choose a Colleague'}
      </Heading>
      <Snake
        forwardRef={anchors.because}
        theme={loadingYolla ? 'primary' : statusTheme(yollaStatus)}
        active={loadingYolla}
        showStatic
        className="send-because"
      >
        <TextArea
          name="because"
          value={because}
          placeholder="Make someone's Day with great Feedback"
          minRows={desktop ? 9 : 7}
          maxRows={desktop ? 10 : 8}
          bgColor="primary"
          textColor={areaTheme('dark', client)}
          placeHolderColor={areaTheme('construction', client)}
          showScrollMsg
          onFocus={() => setShowWarning('')}
          onChange={(text) => {
            // Typing clears the warning but leaves an open review in place, which then sees the
            // new text as its feedback.
            setBecause(text);
            setShowWarning('');
          }}
        />
      </Snake>
      <div className={nativeApp ? 'send-bottom native' : 'send-bottom'}>
        <SendMutation>{({ send }) => renderBottom(send)}</SendMutation>
      </div>
      {showWarning && renderWarning(showWarning)}
    </div>
  );
}
