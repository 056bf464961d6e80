/*
 * Draws groups of label and value pairs in one of two layouts chosen by isAdmin. The calling card
 * builds the groups; nothing is computed or stored here.
 */
import { BoxCard } from '../../../ui/BoxCard';
import { Heading } from '../../../ui/Heading';
import type { ThemeName } from '../../../ui/themeNames';
import type { FigureBox } from './figures';

export interface FigureGroupsProps {
  /**
   * Labels serve as React keys, so they must be unique within a group, and in user mode across all
   * groups.
   */
  groups: FigureBox[][];
  isAdmin: boolean;
  theme: ThemeName;
}

/** Administrator mode: large boxes side by side, one group under the other; user mode: one line per figure. */
export function FigureGroups({ groups, isAdmin, theme }: FigureGroupsProps) {
  // The grouping is dropped here: [[a, b], [c]] becomes three lines in the same order.
  if (!isAdmin)
    return (
      <dl className="dashboard-figure-lines">
        {groups.flat().map(({ label, value }) => (
          <div key={label} className="dashboard-figure-line">
            <dt>
              <Heading tag="h5" bold={false}>
                {label}
              </Heading>
            </dt>
            <dd>
              <Heading tag="h5">{String(value)}</Heading>
            </dd>
          </div>
        ))}
      </dl>
    );
  // A group's key joins its labels, "A|B" for A and B, so a group that gains or loses a label is
  // mounted anew.
  return (
    <div className="dashboard-figure-groups">
      {groups.map((group) => (
        <div key={group.map((box) => box.label).join('|')} className="dashboard-figure-group">
          {group.map(({ label, value }) => (
            <BoxCard key={label} theme={theme} size="large" className="dashboard-figure-box">
              <Heading tag="h2">{String(value)}</Heading>
              <Heading tag="h5" bold={false} className="text-center">
                {label}
              </Heading>
            </BoxCard>
          ))}
        </div>
      ))}
    </div>
  );
}
