/*
 * Exhibits the cards for contributions, users, workloads, worklogs, required actions and networks,
 * fed with made-up data. The fixtures are built once when the module loads, with `commitment` and
 * `day` as their builders, and several specimens share them. The section itself adds the client
 * record and logging handlers from `useGallery`. Its one piece of state is the `updating` flag of
 * the action card. Shared fixtures are passed by reference or spread, so a change to one shows up
 * in each specimen that uses it.
 */
import { useState } from 'react';
import dayjs from 'dayjs';
import { DEFAULT_NOT_RELATED_CONTRIBUTION } from '../../../lib/placeholders';
import { ActionRequiredCard } from '../../ActionRequiredCard';
import { ContributionCard } from '../../ContributionCard';
import { ContributionFullCard } from '../../ContributionFullCard';
import { NetworkCard } from '../../NetworkCard';
import { ProfileCard } from '../../ProfileCard';
import { UserWorkload } from '../../UserWorkload';
import type { CardCommitment, CardContribution, CardUserSkall } from '../../workCardTypes';
import { WorkloadCard } from '../../WorkloadCard';
import { WorklogCard } from '../../WorklogCard';
import { WorklogSentence } from '../../WorklogSentence';
import { useGallery } from '../galleryContext';
import { Specimen } from '../Specimen';

export const title = 'Work cards';

/**
 * `commitment` picks from this list by index modulo its length of eight, so index 8 would start
 * again at the first name. The specimens below go up to index 6, which keeps the names within one
 * card distinct.
 */
const names = [
  'Ada Lovelace',
  'Ben Okri',
  'Cy Twombly',
  'Dee Dee Ramone',
  'Eve Arden',
  'Fay Wray',
  'Gus Grissom',
  'Hal Foster',
];
const statuses = ['good', 'great', 'worried', 'bad'];

/**
 * Builds a commitment whose fields all follow from `index`. Index 5 gives id 'm5', status 'great'
 * (5 % 4 = 1), a workload of 35 percent (10 + 5 * 5), the skall 'Code' with id 's2' (5 % 3 = 2)
 * and the user 'Fay Wray'. Index 0 alone is marked as owner. `extra` is spread last and shallowly,
 * so its fields win, and a nested object such as `user` is replaced whole instead of merged.
 */
function commitment(index: number, extra: Partial<CardCommitment> = {}): CardCommitment {
  return {
    id: `m${index}`,
    status: statuses[index % statuses.length],
    owner: index === 0,
    workload: { percentage: 10 + index * 5 },
    userSkall: { skall: { id: `s${index % 3}`, skallName: ['Design', 'Copy', 'Code'][index % 3] } },
    user: { id: `u${index}`, name: names[index % names.length], isActive: true },
    ...extra,
  };
}

/**
 * Gives the local calendar day `offset` days from now, with negative offsets in the past. Month
 * ends roll over: on 30 January, `day(3)` is 2 February. Relative dates keep the overdue and
 * upcoming examples true whenever the gallery is opened. Calls inside the component run again on
 * each render, but the one in `nineSeats` runs once at module load, so a page left open past
 * midnight keeps that older date.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');
const customer = { customer: { id: '5', label: 'Acme Foods' } };

/**
 * Nine seats come from six commitments, indexes 0 to 5, plus three open seats. The workloads run
 * from 10 to 35 percent and add up to 135. The skall id 's1' is shared on purpose of the filter
 * example: with `skallFiltered` set to it, commitments 1 and 4 and the three open seats carry the
 * matching id. The phone specimen and the profile card reuse this object.
 */
const nineSeats: CardContribution = {
  id: '101',
  title: 'Relaunch the web shop',
  description: 'Done when the new shop takes orders and the old one is switched off.',
  priority: 'gold',
  dueDate: day(3),
  commitments: Array.from({ length: 6 }, (_, index) => commitment(index)),
  openSeats: [1, 2, 3].map((n) => ({ id: `o${n}`, skall: { id: 's1', skallName: 'Copy' } })),
  customerContributionStatus: customer,
};

/**
 * Index 3 already yields the status 'bad' (3 % 4 = 3), and stating it here keeps the example
 * independent of the order of `statuses`. The new `user` object replaces the built one completely,
 * so it has no `isActive` field, unlike the users that `commitment` makes itself.
 */
const vacationCommitment = commitment(3, {
  status: 'bad',
  user: { id: 'u9', name: 'Vic Vale', preferences: { vacation: true } },
});

/**
 * The entries cover the cases that matter for ordering and filtering. Two of them share level 3
 * and differ in `updatedAt` by one day, so the level alone cannot order them. The last one has the
 * highest level but is disabled and has no `updatedAt`, so code that reads these fields must cope
 * with a missing date.
 */
const skalls: CardUserSkall[] = [
  {
    id: 'a',
    skallLevel: 2,
    updatedAt: '2024-01-01T00:00:00Z',
    skall: { id: 's1', skallName: 'Copy', skallEnabled: true },
  },
  {
    id: 'b',
    skallLevel: 3,
    updatedAt: '2024-03-02T00:00:00Z',
    skall: { id: 's2', skallName: 'Design', skallEnabled: true },
  },
  {
    id: 'c',
    skallLevel: 3,
    updatedAt: '2024-03-01T00:00:00Z',
    skall: { id: 's3', skallName: 'Code', skallEnabled: true },
  },
  { id: 'd', skallLevel: 4, skall: { id: 's4', skallName: 'Retired', skallEnabled: false } },
];

/**
 * Carries the same id as `nineSeats` with a shorter title. Two of the worklog examples use it,
 * while the third takes the placeholder for work that belongs to no contribution.
 */
const relaunch = { id: '101', title: 'Relaunch' };

export default function CardsSection() {
  const { client, logged } = useGallery();
  // Flipped by the button under the action card and passed to the card as `updating`. The Accept
  // and Decline handlers just write to the log, so pressing them does not change this flag. The
  // button's label names the next step: it reads 'send an answer' while the flag is false.
  const [updating, setUpdating] = useState(false);
  // Props written after a spread win, so the phone card takes the rest of `nineSeats` but shows
  // seven commitments, which with the three open seats makes ten, and a due date of yesterday. In
  // the priority workloads, keep `total` equal to its parts, as in 150 = 90 + 60 + 0. The mini
  // workload cards with 100 and 101 sit on either side of the full hundred. `WorklogSentence` is
  // called as a plain function and its result is placed inline, so React sees no separate
  // component there, and a hook inside it would count as a hook of this section.
  return (
    <>
      <Specimen
        title="ContributionCard"
        style={{ flexDirection: 'column', alignItems: 'stretch', width: 400 }}
      >
        <ContributionCard
          id="1"
          title="Relaunch the web shop"
          theme="gold"
          dueDate={day(1)}
          customerName="Acme Foods"
          client={client}
          onClick={logged('ContributionCard.onClick')}
          onClickTitle={logged('ContributionCard.onClickTitle')}
        />
        <ContributionCard
          id="2"
          title="Tidy the warehouse"
          theme="silver"
          status="danger"
          dueDate={day(-2)}
          client={client}
        />
        <ContributionCard
          id="3"
          title="A paused one"
          theme="bronze"
          pending
          dueDate={day(5)}
          client={client}
        />
        <ContributionCard id="4" title="Failed and done at once" failed isDone client={client} />
        <ContributionCard
          id="5"
          title="Expandable"
          theme="gold"
          active
          expandable
          onExpanded={logged('ContributionCard.onExpanded')}
          client={client}
        >
          <span>Inside the box</span>
        </ContributionCard>
      </Specimen>
      <Specimen
        title="ContributionFullCard, desktop"
        style={{ flexDirection: 'column', alignItems: 'stretch', width: 1000 }}
      >
        <div data-testid="full-nine-seats">
          <ContributionFullCard
            {...nineSeats}
            skallFiltered={{ id: 's1' }}
            client={client}
            onClickContribution={logged('ContributionFullCard.onClickContribution')}
            onClickUser={logged('ContributionFullCard.onClickUser')}
            onClickCustomer={logged('ContributionFullCard.onClickCustomer')}
          />
        </div>
        <ContributionFullCard
          id="102"
          title="Done though overdue"
          description="Shipped."
          priority="silver"
          isDone
          dueDate={day(-1)}
          commitments={[commitment(1)]}
          client={client}
        />
        <ContributionFullCard
          id="103"
          title="Paused"
          description="Waiting for the budget."
          priority="bronze"
          pending
          commitments={[vacationCommitment]}
          client={client}
        />
        <ContributionFullCard id="104" title="Nobody yet" priority="gold" dueDate={day(9)} client={client} />
      </Specimen>
      <Specimen
        title="ContributionFullCard, phone"
        style={{ flexDirection: 'column', alignItems: 'stretch', width: 400 }}
      >
        <div data-testid="full-phone">
          <ContributionFullCard
            {...nineSeats}
            commitments={Array.from({ length: 7 }, (_, index) => commitment(index))}
            dueDate={day(-1)}
            desktop={false}
            client={client}
          />
        </div>
      </Specimen>
      <Specimen title="UserWorkload">
        <UserWorkload
          user={{ id: 'u1', name: 'Ada Lovelace' }}
          workload={{ total: 150, gold: 90, silver: 60, bronze: 0 }}
          client={client}
          onClick={logged('UserWorkload.onClick')}
        />
        <UserWorkload
          user={{ id: 'u2', name: 'Ben Okri' }}
          workload={{ total: 75, gold: 25, silver: 25, bronze: 25 }}
          showNormalWorkload
          client={client}
        />
        <UserWorkload
          user={{ id: 'u3', name: 'Vic Vale' }}
          workload={{ total: 0, vacation: 1 }}
          client={client}
        />
        <UserWorkload
          user={{ id: 'u4', name: 'Dee Dee Ramone', isActive: false }}
          workload={{ total: 40, silver: 40 }}
          client={client}
        />
        <UserWorkload
          user={{ id: 'u5', name: 'Eve Arden' }}
          priority={false}
          workload={{ success: 3, danger: 2, max: 8, total: 5 }}
          client={client}
        />
      </Specimen>
      <Specimen title="ProfileCard" style={{ width: 720 }}>
        <ProfileCard
          id="u1"
          name="Ada Lovelace"
          bio="Counts things"
          skalls={skalls}
          contributions={[nineSeats]}
          highlighteredName="la"
          client={client}
          onClickSkall={logged('ProfileCard.onClickSkall')}
        />
        <ProfileCard id="u7" name="Nobody Skilled" client={client} />
        <ProfileCard
          id="u9"
          name="Vic Vale"
          preferences={{ vacation: true }}
          processing="Sending Invitation"
          client={client}
        />
      </Specimen>
      <Specimen title="WorkloadCard" style={{ flexDirection: 'column', alignItems: 'flex-start' }}>
        <WorkloadCard workload={25} mini />
        <WorkloadCard workload={100} mini />
        <WorkloadCard workload={101} mini />
        <WorkloadCard
          workload={12}
          contributions="3 contributions"
          imageUser=""
          defaultAvatarText="Ada Lovelace"
          client={client}
        />
      </Specimen>
      <Specimen
        title="WorklogCard and sentence"
        style={{ flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <WorklogCard
          user={{ id: 'u1', name: 'Ann' }}
          workload={{ total: 60, gold: 40, bronze: 20 }}
          worklog={{
            contribution: relaunch,
            colleague: { id: 'u2', name: 'Bob' },
            colleagueIntent: { intentionStatus: 'ACTIVE' },
          }}
          client={client}
          onClickUser={logged('WorklogCard.onClickUser')}
          onClickContribution={logged('WorklogCard.onClickContribution')}
        />
        {WorklogSentence({
          worklog: {
            contribution: relaunch,
            task: { description: 'Write copy' },
            colleague: { id: 'u2', name: 'Ann' },
            colleagueIntent: { intentionStatus: 'PENDING' },
          },
        })}
        {WorklogSentence({
          user: { name: 'Ann' },
          past: true,
          showUser: true,
          worklog: { contribution: DEFAULT_NOT_RELATED_CONTRIBUTION, text: 'Tidy the store' },
        })}
      </Specimen>
      <Specimen
        title="ActionRequiredCard"
        style={{ flexDirection: 'column', alignItems: 'stretch', width: 420 }}
      >
        <div data-testid="action-card">
          <ActionRequiredCard
            title="Join request"
            text="Ben wants to join Relaunch"
            defaultAvatarText="Ben Okri"
            bubble="join"
            priority="gold"
            updating={updating}
            client={client}
            actions={[
              { title: 'Accept', theme: 'success', action: logged('ActionRequiredCard.accept') },
              { title: 'Decline', action: logged('ActionRequiredCard.decline') },
            ]}
          />
        </div>
        <button type="button" data-testid="toggle-updating" onClick={() => setUpdating(!updating)}>
          {updating ? 'answer arrived' : 'send an answer'}
        </button>
      </Specimen>
      <Specimen title="NetworkCard">
        <NetworkCard label="Acme" active client={client} onClick={logged('NetworkCard.onClick')} />
        <NetworkCard
          label="Averyveryverylongnetworkname"
          client={client}
          onClick={logged('NetworkCard.long.onClick')}
        />
      </Specimen>
    </>
  );
}
