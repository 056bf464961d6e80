/*
 * Shows the star figures of a range for one subject, either a person or the whole company. The
 * subject is chosen first: the signed-in user, or with the company graph whoever the hover topic
 * names, where null stands for the company. That one value then steers the figures, the chart, the
 * labels and which lines appear. The counting is left to panelFigures and chartData; here their
 * results are turned into text.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { subscribeHover } from '../../core/hoverTopic';
import { themeColors } from '../../graphs/services';
import { renderSmartDate } from '../../lib/dates';
import { areaTheme, type WorkingAreaSource } from '../../ui/areaTheme';
import { Avatar } from '../../ui/Avatar';
import { formatAmount } from '../../ui/CurrencyAmount';
import { Heading } from '../../ui/Heading';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { Separator } from '../../ui/Separator';
import { FeedbackPerStarsChart } from './FeedbackPerStarsChart';
import { chartData, panelFigures, percentText, personOf, type PanelPerson } from './panelFigures';
import type { StarmapNetwork } from './starmapNetwork';
import type { StarmapRange, StarmapRow } from './starmapRow';

export interface InfoLumeoProps extends StarmapRange {
  client: WorkingAreaSource;
  user: { id: string; name?: string | null; avatar?: string | null; isActive?: boolean | null };
  /**
   * LumeoMapView passes the rows already cut to the range; from and to come along for the dates
   * and for panelFigures.
   */
  fullData: StarmapRow[];
  networkData: StarmapNetwork;
  companyGraph: boolean;
}

function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="info-lumeo-line">
      <Heading tag="h5">{label}</Heading>
      <Heading tag="h5" bold>
        {children}
      </Heading>
    </div>
  );
}

/**
 * Formats both ends of the range alike, with weekday, month, day and year.
 */
const shownDate = (value: string) => renderSmartDate(value, 'ddd, MMM Do YYYY', true, true);
const DASH = '–';

/** The range's figures for the company or for the person under the pointer, and the chart of stars per feedback. */
export function InfoLumeo({ client, user, fullData, from, to, networkData, companyGraph }: InfoLumeoProps) {
  // The memo keeps one object per user, because the chart below is recomputed whenever the
  // person's identity changes. Only an explicit false makes the user inactive; a missing or null
  // isActive counts as active.
  const signedIn = useMemo<PanelPerson>(
    () => ({
      id: user.id,
      name: user.name ?? '',
      avatar: user.avatar ?? '',
      isActive: user.isActive !== false,
    }),
    [user],
  );
  const [hovered, setHovered] = useState<PanelPerson | null>(null);
  // What subscribeHover returns serves as the effect's cleanup, ending the old subscription before
  // a new one starts. The effect depends on fullData so that ids are looked up in the current
  // rows. An id without a person there, like an empty hover, leads back to the company figures.
  useEffect(() => {
    if (!companyGraph) return;
    return subscribeHover((item) => setHovered(item ? personOf(fullData, item.id) : null));
  }, [companyGraph, fullData]);
  // Null here means the company, which happens only with companyGraph while nobody is hovered.
  const person = companyGraph ? hovered : signedIn;

  // A network without Lumeo options leaves both values undefined, and their lines then show a
  // dash.
  const { periodStart, lumeoPerPeriod } = networkData.lumeo ?? {};
  const network = { usersTotal: networkData.usersTotal, periodStart, lumeoPerPeriod };
  const figures = panelFigures(fullData, person, network, { from, to });
  // Keeping the result while rows and person stay the same lets the chart component keep its own
  // memoized data too.
  const chart = useMemo(
    () => chartData(fullData, person, { electric: themeColors.electric, primary: themeColors.primary }),
    [fullData, person],
  );
  const rule = <Separator size={1} theme={areaTheme('construction', client)} />;
  const could = figures.couldSend;
  // Undefined means the number is not known and gives a dash; a real zero is still formatted as a
  // number.
  const whole = (n: number | undefined) => (n === undefined ? DASH : formatAmount({ n, currency: '' }));
  // The possible stars are counted per user, so the company's share is taken of that number times
  // its users. With 10 per user and 41 users the base is 410, and 11 sent stars are about 2.68%.
  // An undefined base is passed on as undefined instead of being multiplied into NaN.
  const starsShare = person
    ? percentText(figures.starsSent, could)
    : percentText(figures.starsSent, could === undefined ? undefined : could * figures.users);
  // The received lines need a person. The user count, the shares of all users and the average
  // rating appear only for the company.
  return (
    <div className="info-lumeo">
      <div className="info-lumeo-who">
        {person ? (
          <Avatar
            size="small"
            url={person.avatar || null}
            defaultText={person.name}
            title={person.name}
            inactive={!person.isActive}
          />
        ) : (
          <Avatar
            size="small"
            url={networkData.logo}
            defaultUrl={pictureCatalogue.defaultNetworkAvatar}
            title={networkData.label ?? ''}
          />
        )}
        <Heading tag="h5" title={person ? person.name : (networkData.label ?? '')}>
          {person ? person.name : networkData.label}
          {person && !person.isActive && (
            <>
              <br />
              (Inactive)
            </>
          )}
        </Heading>
      </div>
      <Line label="Period Start:">{periodStart ?? DASH}</Line>
      <Line label="Stars per Period:">{lumeoPerPeriod ?? DASH}</Line>
      {rule}
      <Line label="From:">{shownDate(from)}</Line>
      <Line label="To:">{shownDate(to)}</Line>
      <Line label="Periods:">{figures.periods ?? DASH}</Line>
      <Line label={person ? 'Stars could be sent:' : 'Stars could be sent by user:'}>{whole(could)}</Line>
      {rule}
      {!person && (
        <Line label="Users:">
          {figures.users}
          {figures.inactive > 0 && (
            <span className="font-weight-normal">{` (${networkData.usersTotal ?? 0} + ${figures.inactive})`}</span>
          )}
        </Line>
      )}
      <Line label={person ? 'Sent to users:' : 'Users Receiving:'}>
        {figures.recipients}
        {!person && ` (${percentText(figures.recipients, figures.users)})`}
      </Line>
      <Line label={person ? 'Received From Users:' : 'Users Sending:'}>
        {figures.senders}
        {!person && ` (${percentText(figures.senders, figures.users)})`}
      </Line>
      <Line label="Stars Sent:">{`${figures.starsSent} (${starsShare})`}</Line>
      {person && <Line label="Stars Received:">{figures.starsReceived}</Line>}
      <Line label="Feedbacks Sent:">{figures.feedbacksSent}</Line>
      {person && <Line label="Feedbacks Received:">{figures.feedbacksReceived}</Line>}
      <Line label="Rated:">{`${figures.rated} (${percentText(figures.rated, figures.feedbacksReceived)})`}</Line>
      {!person && (
        <Line label="Average Rating (1-4):">
          {formatAmount({ n: figures.averageRating, c: 2, currency: '' })}
        </Line>
      )}
      {rule}
      <Heading tag="h5">Feedback Per Stars</Heading>
      <FeedbackPerStarsChart lumeoChart={chart.data} suggestedMax={chart.suggestedMax} itemHovered={person} />
    </div>
  );
}
