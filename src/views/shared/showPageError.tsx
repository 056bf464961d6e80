import type { ErrorLike } from '@apollo/client';
import type { ReactElement } from 'react';
import { useLocationSource } from '../../core/routes/location';
import { Redirect } from '../../core/routes/Redirect';
import { removeAllLayouts } from '../../core/persistence/graphLayouts';
import { Alert } from '../../ui/Alert';
import { Button } from '../../ui/Button';

function ViewPageError({ error, resetButton }: { error: ErrorLike; resetButton: boolean }) {
  const { navigate } = useLocationSource();
  if (error.message.includes('Not authenticated')) return <Redirect to="/login" />;
  return (
    <div className="page-error">
      <Alert alertLvl="danger" alertMsg={error.message} showClose={false} />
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

/**
 * A failed query of a list page: a lost session goes to the login and shows nothing; any other error shows its
 * text and a way to start the session afresh.
 */
export function showPageError(error: ErrorLike, { resetButton = true } = {}): ReactElement {
  return <ViewPageError error={error} resetButton={resetButton} />;
}
