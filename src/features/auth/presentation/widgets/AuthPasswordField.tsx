import { useState, type InputHTMLAttributes, type Ref } from 'react';
import { AuthTextField } from './AuthTextField';
import { PasswordEyeButton } from './PasswordEyeButton';

export interface AuthPasswordFieldProps {
  id: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  autoComplete: 'new-password' | 'current-password';
  enterKeyHint: InputHTMLAttributes<HTMLInputElement>['enterKeyHint'];
  onEnter: () => void;
  inputRef?: Ref<HTMLInputElement>;
  /** Names the field in the eye button's label ("Show password"). */
  fieldName: string;
}

/** A password field of the account pages, shown as dots until its eye button is pressed. */
export function AuthPasswordField({ id, label, value, onChange, autoComplete, enterKeyHint, onEnter, inputRef, fieldName }: AuthPasswordFieldProps) {
  const [obscured, setObscured] = useState(true);
  return (
    <AuthTextField
      id={id}
      label={label}
      kind="password"
      obscured={obscured}
      value={value}
      onChange={onChange}
      hint="••••••••"
      autoComplete={autoComplete}
      enterKeyHint={enterKeyHint}
      inputRef={inputRef}
      onEnter={onEnter}
      suffix={<PasswordEyeButton obscured={obscured} fieldName={fieldName} onToggle={() => setObscured((o) => !o)} />}
    />
  );
}
