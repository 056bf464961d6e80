import { Fragment, Profiler, useState, type ProfilerOnRenderCallback } from 'react';
import { reportError } from '../../core/errors/errorReporting';
import { renderSmartDate } from '../../lib/dates';
import type { WorkingAreaSource } from '../../ui/areaTheme';
import { Separator } from '../../ui/Separator';
import type { Answer, CardScope } from './ActionCardFrame';
import { ActionCard } from './actionCards';
import {
  actionTime,
  answeredModel,
  contributionOf,
  relativeForm,
  type ActionPerson,
  type PendingAction,
} from './pendingActionModel';

export interface PendingActionsListProps {
  actions?: readonly (PendingAction | null)[] | null;
  /** A click on a card's title, with the id of its contribution. */
  onClickAction?: (contributionID: string | number) => void;
  networkID: number;
  /** The signed-in user. */
  user: ActionPerson;
  desktop?: boolean;
  /** The client-state record. */
  client?: WorkingAreaSource | null;
  onProfilerCallback?: ProfilerOnRenderCallback;
}

const NO_TIMING: ProfilerOnRenderCallback = () => undefined;

/**
 * The signed-in user's pending actions as answerable cards under date dividers, in the order given. An answered
 * card stays until the backend reports the action's removal.
 */
export function PendingActionsList({
  actions,
  onClickAction,
  networkID,
  user,
  desktop = true,
  client,
  onProfilerCallback = NO_TIMING,
}: PendingActionsListProps) {
  const [updating, setUpdating] = useState<string | false>(false);
  if (!actions) return null;

  // The card is released again when its answer ends, either way, unless another card took over meanwhile.
  const answer = async (actionID: string, { label, fields, send }: Answer) => {
    setUpdating(actionID);
    try {
      await send();
    } catch (error) {
      reportError(error, { mutationToExecute: label, ...fields });
    } finally {
      setUpdating((current) => (current === actionID ? false : current));
    }
  };
  const scope: CardScope = { networkID, user, desktop, client, updating, onClickAction, answer };

  let runningText: string | null | undefined;
  return (
    <div className="pending-actions-list">
      {actions.map((action) => {
        const model = action && answeredModel(action);
        const contribution = model ? contributionOf(model) : null;
        if (!action || !model || !contribution?.priority) return null;
        const time = actionTime(action, model);
        const relative = relativeForm(time);
        const dated = relative !== null && relative !== runningText;
        if (dated) runningText = relative;
        return (
          <Profiler key={action.id} id="PendingActionsList" onRender={onProfilerCallback}>
            <Fragment>
              {dated ? (
                <Separator
                  text={renderSmartDate(time, 'ddd, MMM Do', true, false)}
                  secondaryText={relative}
                  size={1}
                />
              ) : (
                <Separator theme="construction" size={1} />
              )}
              <ActionCard action={action} model={model} contribution={contribution} scope={scope} />
            </Fragment>
          </Profiler>
        );
      })}
    </div>
  );
}
