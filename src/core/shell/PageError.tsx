import { Alert } from '../../ui/Alert';
import { Button } from '../../ui/Button';
import { removeAllLayouts } from '../persistence/graphLayouts';
import { useLocationSource } from '../routes/location';
import { isLostSession, LostSessionRedirect } from './lostSession';

export interface PageErrorProps {
  message: string;
  className: string;
  /** Offers "Reset Session": the kept layouts dropped and a fresh sign-in. */
  resetButton: boolean;
}

/** A page whose data failed: a lost session goes to the login and shows nothing, anything else shows its text. */
export function PageError({ message, className, resetButton }: PageErrorProps) {
  const { navigate } = useLocationSource();
  if (isLostSession({ message })) return <LostSessionRedirect />;
  return (
    <div className={className}>
      <Alert alertLvl="danger" alertMsg={message} showClose={false} />
      {resetButton && (
        <div className="text-center">
          <Button
            size="small"
            theme="danger"
            onClick={() => {
              void removeAllLayouts();
              navigate('/login');
            }}
          >
            Reset Session
          </Button>
        </div>
      )}
    </div>
  );
}
