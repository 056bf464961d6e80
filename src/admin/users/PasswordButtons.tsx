import { Button } from '../../ui/Button';
import { firstPassword } from './firstPassword';
import { generateRandomPasswd } from './userChecks';

export const RANDOM_PASSWORD_LENGTH = 10;

export interface PasswordButtonsProps {
  /** Receives a way to make a password, called once per field it fills. */
  onPassword: (make: () => string) => void;
}

/** "generate random password" and, when one is configured, the button of the first password. */
export function PasswordButtons({ onPassword }: PasswordButtonsProps) {
  return (
    <div className="admin-buttons">
      <Button
        theme="primary"
        size="small"
        outline
        onClick={() => onPassword(() => generateRandomPasswd(RANDOM_PASSWORD_LENGTH))}
      >
        generate random password
      </Button>
      {firstPassword !== null ? (
        <Button theme="primary" size="small" outline onClick={() => onPassword(() => firstPassword ?? '')}>
          {`generate ${'*'.repeat(firstPassword.length)} password`}
        </Button>
      ) : null}
    </div>
  );
}
