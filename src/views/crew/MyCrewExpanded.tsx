import dayjs from 'dayjs';
import { Profiler, useState, type ProfilerOnRenderCallback } from 'react';
import { publishHover } from '../../core/hoverTopic';
import { readCoffeeAlert, storeCoffeeAlert } from '../../lib/coffeeAlert';
import { hoverRecord } from '../../protocol/companyView/toGraphIds';
import { useCrewCommitmentsQuery } from '../../protocol/loaders/CrewCommitmentsQuery';
import { AlertCard } from '../../ui/AlertCard';
import type { WorkingAreaSource } from '../../ui/areaTheme';
import { classNames } from '../../ui/classNames';
import { LoadingCard } from '../../ui/LoadingCard';
import { Text } from '../../ui/Text';
import { UserWorkload } from '../../ui/UserWorkload';
import { WorklogCard } from '../../ui/WorklogCard';
import { crewRows, memberWorkload, type CrewUser } from './crewModel';
import './CrewView.css';

export interface MyCrewExpandedProps {
  networkID: number;
  crewUsers?: readonly CrewUser[];
  client?: WorkingAreaSource | null;
  onClickUser: (user: CrewUser) => void;
  onClickContribution: (contributionID: string) => void;
  className?: string;
  onProfilerCallback?: ProfilerOnRenderCallback;
}

const NO_CREW: readonly CrewUser[] = [];

/** The local day the coffee notice compares with. */
export function today(): string {
  return dayjs().format('YYYY-MM-DD');
}

/** The crew's current intentions, then everybody else's ring; the coffee notice when nobody is at it. */
export function MyCrewExpanded({
  networkID,
  crewUsers = NO_CREW,
  client,
  onClickUser,
  onClickContribution,
  className,
  onProfilerCallback,
}: MyCrewExpandedProps) {
  // Read once: a dismissal in another list does not hide this one, and the next day brings the notice back.
  const [dismissedOn, setDismissedOn] = useState(readCoffeeAlert);
  const [state, answer] = useCrewCommitmentsQuery({ networkID, userIDs: crewUsers.map((user) => user.id) });
  const items = answer && 'items' in answer ? answer.items : null;
  if (!items) return state.loading ? <LoadingCard theme="royal" /> : null;

  const { active, others } = crewRows(crewUsers, items);
  const day = today();
  const enter = (id: string) => () => publishHover(hoverRecord('User', id));
  const leave = () => publishHover(null);
  const openUser = (user: CrewUser) => {
    publishHover(null);
    onClickUser(user);
  };
  return (
    <Profiler id="MyCrewExpanded" onRender={onProfilerCallback ?? (() => undefined)}>
      <div className={classNames('my-crew', className)}>
        {active.map(({ user, member }) => (
          <WorklogCard
            key={member.id}
            className="crew-worklog"
            client={client}
            user={member}
            worklog={member.worklog}
            workload={memberWorkload(user, member.commitments)}
            onClickUser={() => openUser(member)}
            onClickContribution={() => {
              publishHover(null);
              const id = member.worklog?.contribution?.id;
              if (id) onClickContribution(id);
            }}
            onEnter={enter(member.id)}
            onLeave={leave}
          />
        ))}
        {active.length === 0 && dismissedOn !== day && (
          <AlertCard
            className="crew-coffee"
            title="Maybe they went for coffee... all at the same time"
            text="No one from your crew has updated their Right Now today."
            button="Ok, Dismiss"
            onClick={() => {
              storeCoffeeAlert(day);
              setDismissedOn(day);
            }}
          />
        )}
        {others.length > 0 && (
          <>
            <Text className="crew-idle-title">Without an Active Intention</Text>
            <div className="crew-rings">
              {others.map(({ user, member }) => (
                // A real button around the ring, so the keyboard reaches the profile too.
                <button
                  key={member.id}
                  type="button"
                  className="crew-ring"
                  aria-label={member.name ?? ''}
                  onClick={() => openUser(member)}
                >
                  <UserWorkload
                    client={client}
                    user={member}
                    workload={memberWorkload(user, member.commitments)}
                    onEnter={enter(member.id)}
                    onLeave={leave}
                  />
                </button>
              ))}
            </div>
          </>
        )}
      </div>
    </Profiler>
  );
}
