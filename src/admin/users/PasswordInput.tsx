/*
 * Draws a password field with a button that switches between masked and readable text; the value
 * stays with the caller.
 */
import { useState } from 'react';
import { Input } from '../../ui/Input';
import type { ThemeName } from '../../ui/themeNames';

export interface PasswordInputProps {
  name: string;
  value: string;
  textColor: ThemeName;
  onChange: (text: string) => void;
}

/** A new account's password: masked until the admin asks to read it, never offered to the browser's memory. */
export function PasswordInput({ name, value, textColor, onChange }: PasswordInputProps) {
  // Kept per field, so showing one row's password leaves the other rows masked.
  const [shown, setShown] = useState(false);
  // The toggle needs `type="button"`: inside a form, a button without a type would submit it.
  return (
    <span className="password-input d-flex align-items-center">
      <Input
        name={name}
        type={shown ? 'text' : 'password'}
        autoComplete="new-password"
        rounded={false}
        textColor={textColor}
        value={value}
        onChange={onChange}
      />
      <button
        type="button"
        className="password-input-toggle"
        aria-label={shown ? 'Hide password' : 'Show password'}
        aria-pressed={shown}
        onClick={() => setShown((before) => !before)}
      >
        {shown ? 'hide' : 'show'}
      </button>
    </span>
  );
}
