/*
 * Puts a user's workload ring next to the sentence about their current worklog. The card keeps no
 * state: it passes the data down and hands each click handler to the part it belongs to, while the
 * pointer handlers sit on the outer element and so cover both parts.
 */
import type { WorkingAreaSource } from './areaTheme';
import { classNames } from './classNames';
import { UserWorkload } from './UserWorkload';
import type { CardUser, WorkloadRecord } from './workCardTypes';
import { WorklogSentence, type SentenceWorklog } from './WorklogSentence';
import './WorklogCard.css';

export interface WorklogCardProps {
  user?: CardUser | null;
  worklog?: SentenceWorklog | null;
  /**
   * The ring needs both this and a user; without either, the sentence still stands alone.
   */
  workload?: WorkloadRecord | null;
  client?: WorkingAreaSource | null;
  className?: string;
  onClickUser?: (user: CardUser) => void;
  onClickContribution?: () => void;
  onEnter?: () => void;
  onLeave?: () => void;
}

/** A user's current Right Now entry: the workload ring and the worklog sentence. */
export function WorklogCard({
  user,
  worklog,
  workload,
  client,
  className,
  onClickUser,
  onClickContribution,
  onEnter,
  onLeave,
}: WorklogCardProps) {
  return (
    <div className={classNames('worklog-card', className)} onPointerEnter={onEnter} onPointerLeave={onLeave}>
      {workload && user && (
        <UserWorkload user={user} workload={workload} client={client} onClick={onClickUser} />
      )}
      <WorklogSentence user={user} worklog={worklog} showUser onClickContribution={onClickContribution} />
    </div>
  );
}
