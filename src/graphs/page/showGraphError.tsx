import type { ErrorLike } from '@apollo/client';
import type { ReactElement } from 'react';
import { removeAllLayouts } from '../../core/persistence/graphLayouts';
import { useLocationSource } from '../../core/routes/location';
import { Redirect } from '../../core/routes/Redirect';
import { Alert } from '../../ui/Alert';
import { Button } from '../../ui/Button';

function GraphError({ message }: { message: string }) {
  const { navigate } = useLocationSource();
  if (message.includes('Not authenticated')) return <Redirect to="/login" />;
  return (
    <div className="graph-error">
      <Alert alertLvl="danger" alertMsg={message} showClose={false} />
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
    </div>
  );
}

/** A graph that cannot be drawn: a lost session goes to the login, anything else shows its text and a way out. */
export function showGraphError(error: ErrorLike | string): ReactElement {
  return <GraphError message={typeof error === 'string' ? error : error.message} />;
}

export const MISSING_DATA = 'Something went wrong with this internet thing.';
