import { memo, useState, type FormEvent } from 'react';
import { reportError } from '../../core/errors/errorReporting';
import { areaTheme, isTarvexArea, type WorkingAreaSource } from '../../ui/areaTheme';
import { BoxCard } from '../../ui/BoxCard';
import { Button } from '../../ui/Button';
import { classNames } from '../../ui/classNames';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { Input } from '../../ui/Input';
import { Text } from '../../ui/Text';
import { isNewSkallName, skallTagTheme, type NetworkSkall, type UserSkall } from './skallModel';
import './SkallGraph.css';

export interface SkallGraphProps {
  className?: string;
  networkSkalls?: readonly NetworkSkall[];
  userSkalls?: readonly UserSkall[];
  readonly?: boolean;
  onClick?: (skall: NetworkSkall) => void;
  onAddSkall?: (name: string) => Promise<unknown>;
  client?: WorkingAreaSource | null;
  profileId?: string;
}

const NO_SKALLS: readonly NetworkSkall[] = [];
const NO_USER_SKALLS: readonly UserSkall[] = [];

function NewSkallForm({
  drawn,
  client,
  onAddSkall,
}: {
  drawn: readonly NetworkSkall[];
  client: WorkingAreaSource | null | undefined;
  onAddSkall: (name: string) => Promise<unknown>;
}) {
  const [open, setOpen] = useState(false);
  const [name, setName] = useState('');
  const valid = isNewSkallName(name, drawn);
  const close = () => {
    setOpen(false);
    setName('');
  };
  const add = (text: string) => {
    if (!isNewSkallName(text, drawn)) return;
    onAddSkall(text).then(close, (error: unknown) => reportError(error));
  };
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    add(name);
  };
  return (
    <>
      <button
        type="button"
        className={classNames('skall-graph-plus', open && 'open')}
        title="Create New Skall"
        aria-expanded={open}
        onClick={() => {
          setOpen(!open);
          setName('');
        }}
      >
        <Icon type="plus-circle" size="100px" theme="primary" />
      </button>
      {open && (
        <form className="skall-graph-form" noValidate onSubmit={onSubmit}>
          <div className="skall-graph-form-head">
            <Heading tag="h4">Create New Skall</Heading>
            <button type="button" className="skall-graph-close" title="Close" onClick={close}>
              <Icon type="close" size="1.25rem" theme="primary" />
            </button>
          </div>
          <div
            className={classNames(
              'skall-graph-field',
              name !== '' && !valid ? 'border-dark' : 'border-primary',
            )}
          >
            <Input
              value={name}
              placeholder="Skall name"
              textColor="primary"
              placeHolderColor="primary"
              autoFocus
              onChange={setName}
              onEnterKey={add}
              onEscKey={close}
            />
          </div>
          {name !== '' && !valid && (
            <Text type="small" className="text-primary">
              This skall is already created
            </Text>
          )}
          <Button
            type="submit"
            size="small"
            theme={valid ? 'primary' : areaTheme('evil', client)}
            disabled={!valid}
          >
            Add
          </Button>
        </form>
      )}
    </>
  );
}

function SkallGraphView({
  className,
  networkSkalls = NO_SKALLS,
  userSkalls = NO_USER_SKALLS,
  readonly = false,
  onClick,
  onAddSkall,
  client,
}: SkallGraphProps) {
  const tarvex = isTarvexArea(client);
  const onText = tarvex ? 'text-dark' : 'text-lumeo-dark';
  if (networkSkalls.length === 0)
    return (
      <div className={classNames('skall-graph', className)}>
        <BoxCard theme={areaTheme('construction', client)} circle inline className="skall-graph-tag">
          <span className={onText}>#Default</span>
        </BoxCard>
      </div>
    );
  return (
    <div className={classNames('skall-graph', className)}>
      {networkSkalls.map((skall) => {
        const { theme, on } = skallTagTheme(skall, userSkalls, client);
        const clickable = !readonly;
        return (
          <BoxCard
            key={skall.id}
            theme={theme}
            circle
            inline
            className={classNames('skall-graph-tag', clickable && 'pointer')}
            {...(clickable
              ? {
                  role: 'button',
                  tabIndex: 0,
                  'aria-pressed': on,
                  onClick: () => onClick?.(skall),
                  onKeyDown: (event) => {
                    if (event.key !== 'Enter' && event.key !== ' ') return;
                    event.preventDefault();
                    onClick?.(skall);
                  },
                }
              : {})}
          >
            <span className={on ? onText : 'text-primary'}>#{skall.skallName}</span>
          </BoxCard>
        );
      })}
      {onAddSkall && !readonly && (
        <NewSkallForm drawn={networkSkalls} client={client} onAddSkall={onAddSkall} />
      )}
    </div>
  );
}

/** Redrawn only when the number of skalls or user skalls, the profile or the read-only flag changes. */
export const SkallGraph = memo(
  SkallGraphView,
  (prev, next) =>
    (prev.networkSkalls ?? NO_SKALLS).length === (next.networkSkalls ?? NO_SKALLS).length &&
    (prev.userSkalls ?? NO_USER_SKALLS).length === (next.userSkalls ?? NO_USER_SKALLS).length &&
    prev.profileId === next.profileId &&
    prev.readonly === next.readonly,
);
