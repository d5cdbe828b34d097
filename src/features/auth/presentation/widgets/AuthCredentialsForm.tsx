import { useRef, type InputHTMLAttributes, type ReactNode } from 'react';
import { AuthPasswordField } from './AuthPasswordField';
import { AuthTextField } from './AuthTextField';
import { EnvelopeIcon } from './icons';

export interface AuthCredentialsFormProps {
  /** Starts the ids of the two fields ("<prefix>-email", "<prefix>-password"). */
  idPrefix: string;
  email: string;
  onEmailChange: (value: string) => void;
  password: string;
  onPasswordChange: (value: string) => void;
  passwordAutoComplete: 'new-password' | 'current-password';
  passwordEnterKeyHint: InputHTMLAttributes<HTMLInputElement>['enterKeyHint'];
  onPasswordEnter: () => void;
  onSubmit: () => void;
  /** What follows the password field inside the form. */
  children: ReactNode;
}

/**
 * The e-mail and password fields the account pages open with, in a form the
 * page checks itself (the browser's own checks would speak before ours).
 * Enter in the e-mail field moves on to the password.
 */
export function AuthCredentialsForm({
  idPrefix,
  email,
  onEmailChange,
  password,
  onPasswordChange,
  passwordAutoComplete,
  passwordEnterKeyHint,
  onPasswordEnter,
  onSubmit,
  children,
}: AuthCredentialsFormProps) {
  const passwordRef = useRef<HTMLInputElement>(null);
  return (
    <form
      className="auth-form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
    >
      <AuthTextField
        id={`${idPrefix}-email`}
        label="EMAIL"
        value={email}
        onChange={onEmailChange}
        hint="Enter your email"
        autoComplete="email"
        enterKeyHint="next"
        onEnter={() => passwordRef.current?.focus()}
        suffix={<EnvelopeIcon size={22} color="var(--color-text-placeholder)" />}
      />
      <AuthPasswordField
        id={`${idPrefix}-password`}
        label="PASSWORD"
        value={password}
        onChange={onPasswordChange}
        autoComplete={passwordAutoComplete}
        enterKeyHint={passwordEnterKeyHint}
        inputRef={passwordRef}
        onEnter={onPasswordEnter}
        fieldName="password"
      />
      {children}
    </form>
  );
}
