/*
 * Shows a workload percentage together with a verdict in words and colour. One function turns the
 * number into text, theme and weight, and the card feeds that result to both the verdict box and
 * the avatar. The warning icon follows from its own comparison with 100, so that limit stands in
 * two places and must be kept the same in both.
 */
import type { WorkingAreaSource } from './areaTheme';
import { Avatar } from './Avatar';
import { classNames } from './classNames';
import { Heading } from './Heading';
import { Icon } from './Icon';
import { pictureCatalogue } from './pictureCatalogue';
import { Text } from './Text';
import type { ThemeName } from './themeNames';
import './WorkloadCard.css';

export interface WorkloadCardProps {
  /** A percentage. */
  workload?: number | null;
  /** What is shown under "Active on:". */
  contributions?: string | number;
  /**
   * Null or undefined leaves the avatar out; the mini form never draws it.
   */
  imageUser?: string | null;
  defaultAvatarText?: string;
  vacation?: boolean;
  mini?: boolean;
  client?: WorkingAreaSource | null;
  className?: string;
}

export interface WorkloadVerdict {
  text: string;
  theme: ThemeName;
  bold: boolean;
}

/** "Relaxed" below 25 %, "Keep it up!" below 90 %, "Warning" up to 100 %, "Overworked" above; none below 0. */
export function workloadVerdict(workload: number | null | undefined): WorkloadVerdict | null {
  // The negated comparison also catches NaN, which `workload < 0` would let through to the last
  // return as "Overworked".
  if (workload === null || workload === undefined || !(workload >= 0)) return null;
  // The checks run upwards and each relies on the ones before it. Fractions need no rounding: 24.9
  // is still "Relaxed" and 100.5 is already "Overworked".
  if (workload < 25) return { text: 'Relaxed', theme: 'space', bold: false };
  if (workload < 90) return { text: 'Keep it up!', theme: 'construction', bold: false };
  if (workload <= 100) return { text: 'Warning', theme: 'warning', bold: false };
  return { text: 'Overworked', theme: 'danger', bold: true };
}

function WorkloadHeading({ over }: { over: boolean }) {
  return (
    <div className="d-flex align-items-center workload-heading">
      {over && (
        <span className="warning-square bg-danger">
          <Icon type="warning" theme="primary" size="1rem" />
        </span>
      )}
      <Heading tag="h4" className="m-0">
        Workload:
      </Heading>
    </div>
  );
}

/** A user's workload percentage with its verdict, in a full and a mini form. */
export function WorkloadCard({
  workload,
  contributions,
  imageUser,
  defaultAvatarText,
  vacation = false,
  mini = false,
  client,
  className,
}: WorkloadCardProps) {
  const verdict = workloadVerdict(workload);
  // A missing workload counts as 0 here, so it brings no warning icon.
  const over = (workload ?? 0) > 100;
  // Built once, as both forms place the same box. Without a verdict it gets no background class.
  const box = (
    <Heading
      tag="h5"
      bold={verdict?.bold}
      className={classNames('verdict-box', verdict && `bg-${verdict.theme}`)}
    >
      {workload ?? ''}% {verdict?.text ?? ''}
    </Heading>
  );

  // The mini form ends here, without avatar or contributions.
  if (mini) {
    return (
      <div className={classNames('workload-card', 'mini', className)}>
        <WorkloadHeading over={over} />
        {box}
      </div>
    );
  }
  return (
    <div className={classNames('workload-card', className)}>
      {imageUser !== undefined && imageUser !== null && (
        <Avatar
          client={client}
          size="large"
          inline
          url={imageUser}
          theme={verdict?.theme ?? 'primary'}
          bubbles={{ bottomMiddle: workload ?? undefined }}
          vacation={vacation}
          defaultText={defaultAvatarText}
          defaultUrl={pictureCatalogue.defaultUserAvatar}
        />
      )}
      <div className="workload-column">
        <Heading tag="h4" className="m-0">
          Active on:
        </Heading>
        <Text className="text-nowrap m-0">{contributions}</Text>
      </div>
      <div className="workload-column">
        <WorkloadHeading over={over} />
        {box}
      </div>
    </div>
  );
}
